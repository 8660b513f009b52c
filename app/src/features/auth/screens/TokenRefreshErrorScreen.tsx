// Shown when the tokens can no longer be refreshed; its one action signs out.
import { compact17, qorColors, QorButtonV2, wide24 } from '@kinbee/design-system';
import { getIt } from '../../../di/getIt';
import { Assets } from '../../../gen';
import { currentErrorReporter } from '../../../startup/errorReporter';
import { handleUncaughtError } from '../../../startup/uncaughtErrorHandler';
import { useAppNavigator } from '../../../routes/routerServices';
import { logger } from '../../../utils/logger';
import { UserController } from '../controllers/UserController';
import { useMountedFlag } from './useMountedFlag';

export interface TokenRefreshErrorScreenProps {
  /** `UserController.logout` of the locator by default. */
  readonly logout?: () => Promise<void>;
}

export function TokenRefreshErrorScreen({ logout }: TokenRefreshErrorScreenProps) {
  const navigator = useAppNavigator();
  const mounted = useMountedFlag();

  const onExit = async () => {
    try {
      await (logout ?? (() => getIt.get(UserController).logout()))();
    } catch (error) {
      // The sign-out clears this device whatever else fails (the refused refresh token usually makes the
      // revocation fail too), so the user still goes to the login screen; the failure is reported.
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
    <main
      style={{
        minHeight: '100dvh',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        padding: 'calc(12px + env(safe-area-inset-top)) 20px calc(12px + env(safe-area-inset-bottom))',
        background: qorColors.background.backgroundPrimary,
      }}
    >
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {Assets.images.brokenSkateboard.image({ alt: '' })}
        <h1 style={{ ...wide24, color: qorColors.text.textPrimary, textAlign: 'center', margin: '32px 0 0' }}>
          Ой...
        </h1>
        <p
          style={{
            ...compact17,
            color: qorColors.text.textSecondary,
            textAlign: 'center',
            margin: '12px 0 0',
          }}
        >
          Похоже, что-то сломалось. Нужно выйти и снова войти под своим номером
        </p>
      </div>
      <QorButtonV2 label="Выйти" type="secondary" width={Infinity} isAsync onTap={onExit} />
    </main>
  );
}
