// The start screen: the mascot, the caption and "Погнали!", which opens the onboarding on a first start and
// the identity provider's page otherwise.
import { QorAlwaysLight, QorButtonV2, showQorToast } from '@kinbee/design-system';
import { useEffect } from 'react';
import { appSettings } from '../../../config/settings';
import { DevSettings } from '../../../controllers/DevSettings';
import { ButtonLocation, EventAction } from '../../../controllers/AnalyticsValues';
import { CONTAINER_CONTROL } from '../../../di/containerControl';
import type { Locator } from '../../../di/getIt';
import { useLocator } from '../../../di/useService';
import { Assets } from '../../../gen';
import { useTranslations } from '../../../i18n';
import { useAppNavigator } from '../../../navigation/routerServices';
import { SharedPrefsInteractor } from '../../../storage/SharedPrefsInteractor';
import { useReports } from '../../common/reports';
import { ensureContainerReady } from './containerReadiness';
import './authScreens.css';
import { observer } from 'mobx-react-lite';

const SCREEN_NAME = '/start';

/** Where "Погнали!" leads: the onboarding unless it was viewed (and the developer switch is off). */
export function firstSignInRoute(locator: Locator): 'onboarding' | 'webview-auth' {
  const forced = locator.maybeGet(DevSettings)?.showOnboardingAtStartup ?? false;
  const viewed = locator.maybeGet(SharedPrefsInteractor)?.isOnboardingViewed() ?? false;
  return !forced && viewed ? 'webview-auth' : 'onboarding';
}

export const LoginScreen = observer(function LoginScreen() {
  const texts = useTranslations().auth.login;
  const navigator = useAppNavigator();
  // Read at the tap: a container set up again by it has new entries.
  const locator = useLocator();
  const reports = useReports();

  useEffect(() => reports.screen(SCREEN_NAME), [reports]);

  const onEnter = async () => {
    const container = locator.maybeGet(CONTAINER_CONTROL);
    if (!container || !(await ensureContainerReady(container))) {
      showQorToast('Проверьте соединение');
      return;
    }
    reports.event(EventAction.buttonTap, 'start', 'voiti', SCREEN_NAME, {
      buttonLocation: ButtonLocation.screen,
    });
    void navigator.pushNamed(firstSignInRoute(locator));
  };

  const onAgreement = () => {
    reports.event(EventAction.linkTap, 'start', 'polzovatelskoe_soglashenie', SCREEN_NAME, {
      buttonLocation: ButtonLocation.screen,
    });
    const address = new URL('/agreement', appSettings.productSiteUrl).toString();
    window.open(address, '_blank', 'noopener,noreferrer');
  };

  return (
    // The picture is light in both themes, so the texts keep the light theme's colours.
    <QorAlwaysLight>
      <main className="login-screen">
        <div aria-hidden="true" className="login-backdrop">
          {Assets.images.loginMascot.image({ alt: '', fit: 'cover', className: 'login-background' })}
        </div>
        <div className="login-content">
          {Assets.images.loginLogo.image({ alt: texts.title })}
          <h1 className="login-caption auth-pre-line qor-compact20">{texts.caption}</h1>
          <div className="auth-spacer" />
          <QorButtonV2 label={texts.enter_button} width={Infinity} height="medium" onTap={onEnter} />
          <p className="login-terms qor-compact14">
            {texts.terms_of_use.part_1}
            <button type="button" className="auth-link" onClick={onAgreement}>
              {texts.terms_of_use.part_2}
            </button>
          </p>
        </div>
      </main>
    </QorAlwaysLight>
  );
});
