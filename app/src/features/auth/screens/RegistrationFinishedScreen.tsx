// The welcome screen after registration (opened from the developer screen): both its close icon and its
// button go to the tasks tab.
import {
  CloseIcon,
  compact17,
  PrimaryAlternativeButton,
  QorAlwaysLight,
  qorColors,
  wide24,
} from '@kinbee/design-system';
import { Assets } from '../../../gen';
import { useTranslations } from '../../../i18n';
import { useAppNavigator } from '../../../navigation/routerServices';
import { gotoPinOrHome } from '../../common/usecases';
import { AuthAppBar } from './AppBar';
import { LIGHT_BLUE } from './ChooseRoleScreen';
import { observer } from 'mobx-react-lite';

export const RegistrationFinishedScreen = observer(function RegistrationFinishedScreen() {
  const texts = useTranslations();
  const navigator = useAppNavigator();
  const goHome = () => void gotoPinOrHome(navigator);
  return (
    <QorAlwaysLight>
      <main style={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', background: LIGHT_BLUE }}>
        <AuthAppBar
          leading={
            <button
              type="button"
              className="qor-icon-button"
              aria-label="Закрыть"
              onClick={goHome}
              style={{ width: 44, height: 44 }}
            >
              <CloseIcon size={24} color={qorColors.icon.iconPrimary} />
            </button>
          }
        />
        <div style={{ flex: 1, overflowY: 'auto' }}>
          {Assets.images.regFinished.image({ alt: '', className: 'choose-role-picture' })}
          <div style={{ padding: '24px 20px' }}>
            <h2 style={{ ...wide24, color: qorColors.text.textPrimary, margin: '0 0 12px' }}>
              {texts.auth.finish.title}
            </h2>
            <p
              style={{ ...compact17, color: qorColors.text.textSecondary, margin: 0, whiteSpace: 'pre-wrap' }}
            >
              {texts.auth.finish.description}
            </p>
          </div>
        </div>
        <div style={{ padding: '12px 20px calc(12px + env(safe-area-inset-bottom))' }}>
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
