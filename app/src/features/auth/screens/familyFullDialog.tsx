// The dialog of a registration refused because the family already has its parent or its child.
import { ModalCardDialog, qorColors, showQorDialog } from '@kinbee/design-system';
import { ButtonLocation, EventAction } from '../../../controllers/AnalyticsValues';
import { Assets } from '../../../gen';
import { t } from '../../../i18n';
import type { FamilyFullChoice, FamilyFullKind } from './registration';
import type { Reports } from '../../common/reports';

const SCREEN_NAME = '/registration';

/** Shows the dialog (a tap outside does not close it) and answers the choice; closing otherwise: another code. */
export async function showFamilyFullDialog(
  reports: Reports,
  kind: FamilyFullKind,
): Promise<FamilyFullChoice> {
  const texts = t.auth.invite_code.error_dialog;
  const variant = kind === 'parent' ? texts.parent : texts.child;
  const report = (label: string) =>
    reports.event(EventAction.elementTap, 'registration', label, SCREEN_NAME, {
      buttonLocation: ButtonLocation.popup,
    });
  const choice = await showQorDialog<FamilyFullChoice>(
    (close) => (
      <ModalCardDialog
        icon={Assets.icons.info.svg({ width: 44, height: 44, color: qorColors.accent.accentBlue })}
        title={variant.title}
        text={variant.description}
        primaryLabel={texts.primary_button}
        textButtonLabel={texts.secondary_button_skip}
        secondaryLabel=""
        onPrimary={async () => {
          report('vvesti_drugoi_kod');
          close('otherCode');
        }}
        onTextButton={() => {
          report('na_glavnuyu');
          close('skip');
        }}
      />
    ),
    { barrierDismissible: false },
  );
  return choice ?? 'otherCode';
}
