// "Профиль удалён": the account is gone, and "Понятно" leads to the login screen.
import { QorButtonV2 } from '@kinbee/design-system';
import { useEffect } from 'react';
import { ButtonLocation, EventAction } from '../../../controllers/AnalyticsValues';
import { Assets } from '../../../gen';
import { useTranslations } from '../../../i18n';
import { useAppNavigator } from '../../../navigation/routerServices';
import { useReports } from '../../common/reports';
import '../profile.css';
import { observer } from 'mobx-react-lite';

/**
 * Names this page in both the screen report and the button's event; the two must stay equal for
 * the tap to be matched to its screen.
 */
const SCREEN = '/profil_udalen';

/** `isParent` picks the wording; without the route's extra (after a reload) the child's. */
export const ProfileDeletedScreen = observer(function ProfileDeletedScreen({
  isParent,
}: {
  /**
   * Passed in rather than read from the user controller: `deleteProfile` leads on before it signs
   * out, so the user may vanish while this page is shown, and the wording must not change with
   * that.
   */
  readonly isParent: boolean;
}) {
  const reports = useReports();
  const texts = useTranslations().profile;
  const navigator = useAppNavigator();
  // Title, description and button label come from the same branch, so a parent never sees a mix of
  // both wordings.
  const wording = (isParent ? texts.parent : texts.child).delete_profile.profile_deleted;
  useEffect(() => reports.screen(SCREEN), [reports]);
  return (
    <main className="kb-profile-screen kb-profile-screen--page">
      <div className="kb-profile-deleted">
        {Assets.images.mascot.mascotSad.image()}
        <h1 className="kb-profile-deleted__title qor-wide24">{wording.title}</h1>
        <p className="kb-profile-text qor-compact17 kb-profile-secondary">{wording.description}</p>
      </div>
      <div className="kb-profile-deleted__button">
        <QorButtonV2
          label={wording.button_title}
          type="secondary"
          width={Infinity}
          onTap={() => {
            reports.event(EventAction.buttonTap, 'profil_udalen', 'ponyatno', SCREEN, {
              buttonLocation: ButtonLocation.screen,
            });
            // Leads to the login instead of back, since the pages before this one belong to an
            // account that no longer exists.
            navigator.goNamed('login');
          }}
        />
      </div>
    </main>
  );
});
