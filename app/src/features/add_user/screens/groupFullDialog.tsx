// The dialog of an invite code whose family already has its parent or its child.
import { ModalCardDialogV2, showQorDialog } from '@kinbee/design-system';
import { ButtonLocation, EventAction } from '../../../controllers/AnalyticsValues';
import { t } from '../../../i18n';
import type { FamilyFullKind } from '../../auth/screens/registration';
import type { Reports } from '../../common/reports';

export const INVITE_CODE_SCREEN = '/priglashenie_v_semiu';

/** Shows the dialog (a tap outside does not close it); resolves when it has closed. */
export async function showGroupFullDialog(
  reports: Reports,
  kind: FamilyFullKind,
  goHome: () => void,
): Promise<void> {
  const report = (label: string) =>
    reports.event(EventAction.elementTap, 'priglashenie_v_semiu', label, INVITE_CODE_SCREEN, {
      buttonLocation: ButtonLocation.popup,
    });
  const texts = t.auth.invite_code.error_dialog;
  const variant = kind === 'parent' ? texts.parent : texts.child;
  await showQorDialog<void>(
    (close) => (
      <ModalCardDialogV2
        title={variant.title}
        text={variant.description}
        primaryLabel={texts.primary_button}
        secondaryLabel={texts.secondary_button_home}
        onPrimary={async () => {
          report('vvesti_drugoi_kod');
          close();
        }}
        onSecondary={() => {
          report('na_glavnuyu');
          // Leaving the page closes the dialog.
          goHome();
        }}
      />
    ),
    { barrierDismissible: false },
  );
}
