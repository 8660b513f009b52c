// The sign-out question and the leave-without-saving question.
import { afterOverlayHistory, ModalCardDialogV2, showQorDialog } from '@kinbee/design-system';
import type { Analytics } from '../../../controllers/Analytics';
import { ButtonLocation, EventAction, InteractionType } from '../../../controllers/AnalyticsValues';
import { isTextGroupLoaded, loadTexts, t } from '../../../i18n';
import type { AppNavigator } from '../../../navigation/AppNavigator';
import { formatPhone } from '../../../utils/phones';
import { logger } from '../../../utils/logger';

/** What the sign-out question reports to (`Analytics.report`); none while analytics does not exist. */
export type ReportButtonTap = (category: string, label: string, screenName: string) => void;

export interface LogoutDialogDeps {
  readonly navigator: Pick<AppNavigator, 'goNamed'>;
  /** `UserController.logout`. */
  readonly logout: () => Promise<void>;
  readonly reportButtonTap: ReportButtonTap;
}

/** The sign-out question's analytics call over `Analytics.report`; nothing while analytics does not exist. */
export function logoutButtonReporter(analytics: Pick<Analytics, 'report'> | null): ReportButtonTap {
  return (category, label, screenName) => {
    void analytics?.report(EventAction.buttonTap, category, label, InteractionType.interactions, screenName, {
      eventContext: 'vyhod',
      buttonLocation: ButtonLocation.popup,
    });
  };
}

/**
 * Asks whether to sign out. `phone` is the user's ten-digit number (none on the role-choice screen, whose
 * question then has no number). Resolves when the dialog has closed.
 */
export async function showLogoutDialog(
  deps: LogoutDialogDeps,
  phone: number | string | null | undefined,
  source: string,
): Promise<void> {
  const category = source === 'profile' ? 'profil' : 'vybor_roli';
  const screenName = `/${category}`;
  const texts = t.general.dialogs.logout_confirmation;
  const formatted = formatPhone(phone === null || phone === undefined ? null : String(phone));
  await showQorDialog<void>((close) => (
    <ModalCardDialogV2
      title={texts.title}
      text={texts.description({ phone: formatted })}
      primaryLabel={texts.exit}
      secondaryLabel={texts.cancel}
      onPrimary={async () => {
        deps.reportButtonTap(category, 'da_vyiti', screenName);
        deps.logout().catch((error: unknown) => logger.error('Sign-out failed', error));
        deps.navigator.goNamed('login');
        close();
      }}
      onSecondary={() => {
        deps.reportButtonTap(category, 'otmena', screenName);
        close();
      }}
    />
  ));
}

/**
 * Asks whether to leave an editor without saving. Without changes it closes the screen at once. Answers true
 * when the user leaves, false when the user stays (also when the dialog is closed without a choice).
 */
export async function showConfirmationDialog(
  hasChanges: boolean,
  navigator: Pick<AppNavigator, 'pop'>,
): Promise<boolean> {
  if (!hasChanges) {
    navigator.pop();
    return true;
  }
  // Every editor asks this; its wording lives with the tasks' texts, which a rewards editor need not have loaded.
  if (!isTextGroupLoaded('tasks')) await loadTexts(['tasks']);
  const texts = t.tasks.confirm_leaving_dialog;
  const leave = await showQorDialog<boolean>(
    (close) => (
      <ModalCardDialogV2
        title={texts.title}
        text={texts.description}
        primaryLabel={texts.leave_button}
        secondaryLabel={t.general.dialogs.cancel}
        onPrimary={async () => close(true)}
        onSecondary={() => close(false)}
      />
    ),
    { barrierDismissible: false },
  );
  if (leave !== true) return false;
  // The dialog's own step back comes first, or it would undo the screen's closing.
  await afterOverlayHistory();
  navigator.pop();
  return true;
}
