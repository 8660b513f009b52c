// Deleting the own profile: the question, the last-chance dialog, and the deletion itself.
import { QorButtonV2, showQorDialog } from '@kinbee/design-system';
import { useState } from 'react';
import { ButtonLocation, EventAction } from '../../../controllers/AnalyticsValues';
import { useService } from '../../../di/useService';
import { Assets } from '../../../gen';
import { useTranslations } from '../../../i18n';
import type { AppNavigator } from '../../../navigation/AppNavigator';
import { useAppNavigator } from '../../../navigation/routerServices';
import { logger } from '../../../utils/logger';
import { UserController } from '../../auth/controllers/UserController';
import { useReports, type Reports } from '../../common/reports';
import { useMountedFlag } from '../../common/useMountedFlag';
import { CloseButton } from '../../add_user/views/CloseButton';
import { deleteProfile } from '../usecases/deleteProfile';
import { showFailureSheet } from '../usecases/failureSheet';
import { DialogLastChance } from '../views/DialogLastChance';
import '../profile.css';
import { observer } from 'mobx-react-lite';
import { closeScreen } from '../../common/usecases/closeScreen';

/** Beyond this scroll offset the collapsed bar shows the question. */
const TITLE_OFFSET = 380;

/** A button tap of the screen or of its dialog. */
function buttonReport(reports: Reports): (label: string) => void {
  // Only the label varies between taps; the event's group, page path and button location are fixed
  // here.
  return (label) =>
    reports.event(EventAction.buttonTap, 'izmenit_profil', label, '/udalit_profil', {
      buttonLocation: ButtonLocation.screen,
    });
}

/**
 * What the dialog and the deletion need from the screen, gathered once so that both can go on
 * working after the screen has been left.
 */
interface DeletionContext {
  readonly users: UserController;
  readonly navigator: AppNavigator;
  /**
   * A function rather than a boolean, because the answer is needed when a deletion fails, possibly
   * long after the dialog was opened.
   */
  readonly isOpen: () => boolean;
  readonly report: (label: string) => void;
  /**
   * Typed after the parent's texts, yet the child's wording is passed here too, so both sets must
   * keep the same shape.
   */
  readonly texts: ReturnType<typeof useTranslations>['profile']['parent']['delete_profile'];
}

/** The deletion; a failure opens the failure sheet over the dialog (while the screen is shown) and is raised. */
async function runDeletion({ users, navigator, isOpen }: DeletionContext): Promise<void> {
  // Read before the deletion starts, so the wording of the final page does not depend on what the
  // user store holds afterwards. Repeated attempts use the same value.
  const isParent = users.isParent;
  // Hands itself to the failure sheet, so an attempt started from there navigates on success and
  // handles failure just like the first one.
  const attempt = async (): Promise<void> => {
    try {
      // The account is gone once this succeeds: the deleted screen follows even when this screen was left.
      await deleteProfile(users, () => navigator.goNamed('profileDeleted', { extra: isParent }));
    } catch (error) {
      // The sheet is not awaited, so the error is raised at once instead of waiting for the sheet
      // to close. If the screen has been left, no sheet opens but the error is still raised.
      if (isOpen()) void showFailureSheet(attempt);
      throw error;
    }
  };
  await attempt();
}

/**
 * Keeping the profile reports the tap and navigates away, while deleting starts the deletion and
 * leaves the dialog in place. The delete handler returns the deletion's promise with its failure
 * caught and logged, so the button's tap does not end in an unhandled rejection.
 */
function showLastChance(context: DeletionContext): Promise<unknown> {
  const { texts, navigator, report } = context;
  return showQorDialog<void>(() => (
    <DialogLastChance
      title={texts.dialog.title}
      text={texts.dialog.description}
      keepLabel={texts.buttons.cancel_button_title}
      onKeep={() => {
        report('otmenit');
        // Leaving for the profile tab's root closes the dialog with the page.
        navigator.goNamed('profile');
      }}
      deleteLabel={texts.buttons.delete_button_title}
      onDelete={() =>
        runDeletion(context).catch((error: unknown) => logger.warn('the profile was not deleted', error))
      }
    />
  ));
}

export const DeleteProfileScreen = observer(function DeleteProfileScreen() {
  const texts = useTranslations().profile;
  const users = useService(UserController);
  const navigator = useAppNavigator();
  const mounted = useMountedFlag();
  const report = buttonReport(useReports());
  // Starts hidden and follows the scroll position: at an offset of 380 the bar is still plain, at
  // 381 it turns solid and shows the title.
  const [titleShown, setTitleShown] = useState(false);
  // The role's wording, chosen when the screen builds.
  const [wording] = useState(() =>
    users.isParent ? texts.parent.delete_profile : texts.child.delete_profile,
  );

  // The question is rendered twice, in the bar and in the content. The bar's copy is hidden from
  // screen readers until it becomes visible, so the question is not read out twice at the top of
  // the page.
  return (
    <main
      className="kb-delete-profile"
      onScroll={(event) => setTitleShown(event.currentTarget.scrollTop > TITLE_OFFSET)}
    >
      <div className={`kb-delete-profile__bar${titleShown ? ' kb-delete-profile__bar--solid' : ''}`}>
        <CloseButton
          onTap={() => {
            report('zakrit');
            closeScreen(navigator);
          }}
        />
        <h1
          className={`kb-delete-profile__bar-title qor-wide24${titleShown ? ' kb-delete-profile__bar-title--shown' : ''}`}
          aria-hidden={!titleShown}
        >
          {wording.title}
        </h1>
      </div>
      <div className="kb-delete-profile__header">
        {Assets.images.mascot.mascotSad.image({
          fit: 'cover',
          alignment: 'bottom center',
          className: 'kb-delete-profile__picture',
        })}
      </div>
      <div className="kb-delete-profile__content">
        <h2 className="kb-profile-text qor-wide24">{wording.title}</h2>
        <p className="kb-profile-text qor-compact17">{`${wording.description} 🫣`}</p>
      </div>
      <div className="kb-delete-profile__buttons">
        <QorButtonV2
          label={wording.buttons.delete_button_title}
          width={Infinity}
          onTap={() => {
            report('izmenit_profil');
            // The mounted flag is wrapped in a function so that it is read at the time of a
            // failure, not at this tap. The dialog's promise is deliberately not awaited.
            void showLastChance({ users, navigator, isOpen: () => mounted.current, report, texts: wording });
          }}
        />
        <QorButtonV2
          label={wording.buttons.cancel_button_title}
          type="secondary"
          width={Infinity}
          onTap={() => {
            // Leaves the same way as the close button; only the reported label tells the two
            // apart.
            report('otmenit');
            closeScreen(navigator);
          }}
        />
      </div>
    </main>
  );
});
