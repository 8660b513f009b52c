// Shown when the access-code unlock is blocked; its one button goes to the login screen.
import { QorButtonV2 } from '@kinbee/design-system';
import { Assets } from '../../../gen';
import { useTranslations } from '../../../i18n';
import { useAppNavigator } from '../../../navigation/routerServices';
import { MessageScreenLayout } from '../../common/views/MessageScreenLayout';
import { observer } from 'mobx-react-lite';

export const LoginBlockedScreen = observer(function LoginBlockedScreen() {
  const texts = useTranslations().loginBlocked;
  const navigator = useAppNavigator();
  // The lock picture has an empty alt text, so screen readers skip it and the title and text alone
  // carry the message. The tap navigates by route name, so renaming the "login" route means
  // changing it here too. The infinite width stretches the button across its container.
  return (
    <MessageScreenLayout
      picture={Assets.images.lockBig.svg({ alt: '' })}
      title={texts.title}
      text={texts.description}
      button={
        <QorButtonV2 label={texts.reset_and_exit} width={Infinity} onTap={() => navigator.goNamed('login')} />
      }
      titleGap={24}
      textGap={12}
      messagePaddingBottom="10dvh"
    />
  );
});
