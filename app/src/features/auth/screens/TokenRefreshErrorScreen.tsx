// Shown when the tokens can no longer be refreshed; its one action signs out.
import { QorButtonV2 } from '@kinbee/design-system';
import { useLocator } from '../../../di/useService';
import { Assets } from '../../../gen';
import { currentErrorReporter } from '../../../errors/errorReporter';
import { handleUncaughtError } from '../../../errors/uncaughtErrorHandler';
import { useAppNavigator } from '../../../navigation/routerServices';
import { logger } from '../../../utils/logger';
import { MessageScreenLayout } from '../../common/views/MessageScreenLayout';
import { UserController } from '../controllers/UserController';
import { useMountedFlag } from '../../common/useMountedFlag';
import { observer } from 'mobx-react-lite';

export interface TokenRefreshErrorScreenProps {
  /** `UserController.logout` of the locator by default. */
  readonly logout?: () => Promise<void>;
}

export const TokenRefreshErrorScreen = observer(function TokenRefreshErrorScreen({
  logout,
}: TokenRefreshErrorScreenProps) {
  const navigator = useAppNavigator();
  const locator = useLocator();
  const mounted = useMountedFlag();

  const onExit = async () => {
    try {
      await (logout ?? (() => locator.get(UserController).logout()))();
    } catch (error) {
      // The sign-out clears this device whatever else fails (the push service, the identity provider), so
      // the user still goes to the login screen; the failure is reported.
      logger.error('Sign-out finished with errors', error);
      handleUncaughtError(
        error,
        error instanceof Error ? (error.stack ?? '') : '',
        currentErrorReporter(),
        logger,
      );
    }
    if (mounted.current) navigator.goNamed('login');
  };

  return (
    <MessageScreenLayout
      picture={Assets.images.brokenSkateboard.image({ alt: '' })}
      title="Ой..."
      text="Похоже, что-то сломалось. Нужно выйти и снова войти под своим номером"
      button={<QorButtonV2 label="Выйти" type="secondary" width={Infinity} isAsync onTap={onExit} />}
      titleGap={32}
      textGap={12}
    />
  );
});
