// The welcome screen after registration (opened from the developer screen): both its close icon and its
// button go to the tasks tab.
import { CloseIcon, PrimaryAlternativeButton, QorAlwaysLight, qorColors } from '@kinbee/design-system';
import { Assets } from '../../../gen';
import { useTranslations } from '../../../i18n';
import { useAppNavigator } from '../../../navigation/routerServices';
import { gotoPinOrHome } from '../../common/usecases';
import { AuthAppBar } from './AppBar';
import './authScreens.css';
import { observer } from 'mobx-react-lite';

/**
 * Passes the close icon as the bar's leading element, which takes the place of the back button,
 * and gives no onBack. Nothing here leads back to the registration.
 */
export const RegistrationFinishedScreen = observer(function RegistrationFinishedScreen() {
  const texts = useTranslations();
  const navigator = useAppNavigator();
  // One handler for the icon and the button, so the two cannot drift apart. The destination is
  // picked by gotoPinOrHome and not here; a change of where this screen leads belongs there and
  // affects its other callers. The result is discarded, so neither control waits for the
  // navigation.
  const goHome = () => void gotoPinOrHome(navigator);
  // The page background is light whatever the theme, so the whole screen is wrapped to keep the
  // light theme's text and icon colours readable on it.
  return (
    <QorAlwaysLight>
      <main className="auth-sky-screen">
        <AuthAppBar
          leading={
            <button
              type="button"
              className="qor-icon-button auth-app-bar__button"
              aria-label="Закрыть"
              onClick={goHome}
            >
              <CloseIcon size={24} color={qorColors.icon.iconPrimary} />
            </button>
          }
        />
        <div className="auth-scroll">
          {Assets.images.regFinished.image({ alt: '', className: 'choose-role-picture' })}
          <div className="reg-finished-body">
            <h2 className="reg-finished-title qor-wide24">{texts.auth.finish.title}</h2>
            <p className="reg-finished-text qor-compact17">{texts.auth.finish.description}</p>
          </div>
        </div>
        <div className="auth-bottom-bar">
          <PrimaryAlternativeButton
            label={texts.general.dialogs.proceed}
            width={Infinity}
            radius={6}
            height={44}
            onPressed={goHome}
          />
        </div>
      </main>
    </QorAlwaysLight>
  );
});
