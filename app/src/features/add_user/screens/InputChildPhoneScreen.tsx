// Adding a child, step two: the child's phone number, its confirmation and the creation of the child.
import {
  afterOverlayHistory,
  collapsedValue,
  ModalCardDialogV2,
  OutlinedLabeledTextField,
  QorButtonV2,
  qorColors,
  showQorDialog,
  type InputFormatter,
} from '@kinbee/design-system';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ButtonLocation, type EventAction } from '../../../controllers/AnalyticsValues';
import { Assets } from '../../../gen';
import { t, useTranslations } from '../../../i18n';
import type { AppNavigator } from '../../../navigation/AppNavigator';
import { useAppNavigator } from '../../../navigation/routerServices';
import { AuthAppBar } from '../../auth/screens/AppBar';
import { useReports, type Reports } from '../../common/reports';
import { useOwnedTextController } from '../../common/textBindings';
import { useMountedFlag } from '../../common/useMountedFlag';
import type { AddChildController } from '../controllers/AddChildController';
import { useAddChildController } from './useAddChildController';
import { digitsOf, formatTypedPhone } from '../models/phoneMask';
import { confirmChildPhone, type PhoneHolder } from '../usecases/confirmChildPhone';
import { AddChildEvent, reportAddChildEvent } from '../views/addChildAnalytics';
import { WhatIfChildHasNoPhoneButton } from '../views/WhatIfChildHasNoPhoneButton';
import '../addUser.css';
import '../views/appBarButton.css';

/**
 * Takes the child's phone number and has the user confirm it before the child is created. Typed
 * text passes through the mask into the field, and from there into the shared controller, which
 * also validates it and holds the error shown under the field. A valid number opens the
 * confirmation dialog, whose primary button runs the creation. Its outcome leads to the success
 * screen or to one of two screens for a busy number. Since the creation is asynchronous, each
 * navigation after it first checks that this screen is still mounted.
 */
const SCREEN = '/telefon_rebenka';

/**
 * Lays the digits into the number's mask. Deleting a mask character deletes the digit before it, so that the
 * mask never blocks the way back.
 */
const phoneMask: InputFormatter = (old, next) => {
  // The mask is rebuilt from the digits on each edit, so the old mask characters never have to be
  // patched in place.
  let digits = digitsOf(next.text);
  // Say the old digits are 912 and a backspace removes only the mask character after them: the
  // text is shorter but the digits are still 912, so the last one is dropped and 91 remains.
  // Without this the formatter would put the character straight back and the key would seem dead.
  // With no digits left, slicing the empty string changes nothing.
  if (next.text.length < old.text.length && digits === digitsOf(old.text)) digits = digits.slice(0, -1);
  return collapsedValue(formatTypedPhone(digits));
};

/**
 * Where a busy number leads: `route` is pushed, `screen` goes into the analytics event. The paths
 * repeat the SCREEN constants of the two target screens and have to change together with them. The
 * Record type makes the compiler ask for an entry for each kind of holder.
 */
const HOLDER_SCREENS: Readonly<Record<PhoneHolder, { route: string; screen: string }>> = {
  child: { route: 'phoneBusyByChild', screen: '/dorogaya_ya_razmnozhil_detei' },
  parent: { route: 'phoneBusyByParent', screen: '/eto_nomer_vzroslogo' },
};

/**
 * What the dialog needs from the screen, passed in because a plain function cannot call hooks.
 * `isOpen` is a function, not a boolean, as the answer may change while the child is being
 * created.
 */
interface ConfirmationContext {
  readonly ctrl: AddChildController;
  readonly navigator: AppNavigator;
  readonly isOpen: () => boolean;
  readonly reports: Reports;
}

/** Asks whether the number is right (a tap outside closes the question); resolves when it has closed. */
async function showPhoneConfirmation({
  ctrl,
  navigator,
  isOpen,
  reports,
}: ConfirmationContext): Promise<void> {
  await showQorDialog<void>((close) => (
    <ModalCardDialogV2
      title={ctrl.phone ?? ''}
      text={t.addUser.add_child.insert_child_phone.confirm_phone}
      primaryLabel={t.general.dialogs.all_right}
      secondaryLabel={t.general.dialogs.cancel}
      onPrimary={() => {
        reportAddChildEvent(reports, AddChildEvent.buttonTap, 'vse_pravilno', SCREEN, ButtonLocation.popup);
        // The promise goes back to the dialog's button handler; the outcome itself arrives through
        // the callbacks.
        return confirmChildPhone({
          ctrl,
          closeDialog: () => close(),
          // The phone screen may outlive the dialog (a tap outside it while the child is created).
          onCreated: () => {
            // Reported before the check below, so a created child is counted even if the user has
            // already left the phone screen.
            reportAddChildEvent(reports, AddChildEvent.confirmed, 'profil_sozdan', '/ura_profil_sozdan');
            // With the screen gone, only the dialog is closed: navigating would pull the user away
            // from wherever they are now.
            if (isOpen()) navigator.goNamed('addChildSuccess');
            else close();
          },
          onPhoneBusy: (holder) => {
            // For 'child' this reports '/dorogaya_ya_razmnozhil_detei' and later pushes
            // 'phoneBusyByChild'.
            const target = HOLDER_SCREENS[holder];
            reportAddChildEvent(reports, AddChildEvent.rejected, 'profil_sozdan', target.screen);
            close();
            // The question's own step back comes first: a screen pushed over it would leave that step in the
            // history, for the phone screen's "Назад" to spend.
            void afterOverlayHistory().then(async () => {
              // Checked after the wait, not before it, as the user may leave in between. The route
              // is pushed on top of the phone screen, so that a `pop` there comes back to the
              // number.
              if (isOpen()) await navigator.pushNamed(target.route);
            });
          },
        });
      }}
      onSecondary={() => close()}
    />
  ));
}

/**
 * The subrole is compared with literal Russian values, so these must match what the controller
 * stores. Null or any other value gives the neutral text, which takes no name. A missing name
 * becomes an empty string: 'Девочка' with null gives the female text with an empty name.
 */
function subtitleOf(subrole: string | null, name: string | null): string {
  const subtitle = t.addUser.add_child.insert_child_phone.subtitle;
  if (subrole === 'Мальчик') return subtitle.male({ name: name ?? '' });
  if (subrole === 'Девочка') return subtitle.female({ name: name ?? '' });
  return subtitle.default_value;
}

export const InputChildPhoneScreen = observer(function InputChildPhoneScreen() {
  const reports = useReports();
  const texts = useTranslations();
  const phoneTexts = texts.addUser.add_child.insert_child_phone;
  const ctrl = useAddChildController();
  const navigator = useAppNavigator();
  const mounted = useMountedFlag();
  const phone = useOwnedTextController();
  useEffect(() => reports.screen(SCREEN), [reports]);

  // Shared by the arrow in the bar and the button in the footer, which differ only in label and
  // action. The error is cleared because the controller is also used by other screens of this flow
  // and should not carry it along.
  const back = (label: string, action: EventAction) => {
    reportAddChildEvent(reports, action, label, SCREEN);
    navigator.pop();
    ctrl.clearPhoneError();
  };

  const proceed = async () => {
    reportAddChildEvent(reports, AddChildEvent.buttonTap, 'gotovo', SCREEN);
    // The error is read on the very next line, so `validatePhone` has to set it before it returns.
    // When there is one, no dialog opens and the field shows the message.
    ctrl.validatePhone(ctrl.phone);
    if (ctrl.errorState.hasPhoneError) return;
    // The arrow reads the flag each time it is called; passing `mounted.current` itself would
    // freeze the value from before the dialog.
    await showPhoneConfirmation({ ctrl, navigator, isOpen: () => mounted.current, reports });
  };

  return (
    <main className="kb-add-user-screen kb-add-user-decorated">
      <div className="kb-add-user-decoration kb-add-user-decoration--phone" aria-hidden="true">
        {Assets.images.bigPlusBubble.image()}
      </div>
      <AuthAppBar
        leading={
          <button
            type="button"
            className="qor-icon-button kb-app-bar-button"
            aria-label={texts.general.dialogs.back}
            onClick={() => back('strelka_nazad', AddChildEvent.elementTap)}
          >
            {Assets.icons.chevronLeftRounded.svg({
              width: 20,
              height: 20,
              color: qorColors.icon.iconPrimary,
            })}
          </button>
        }
      />
      <div className="kb-add-user-screen__body">
        <h1 className="kb-add-user-title qor-wide24">{phoneTexts.title}</h1>
        <p className="kb-add-user-text qor-compact17 kb-add-user-secondary">
          {subtitleOf(ctrl.subrole, ctrl.name)}
        </p>
        <OutlinedLabeledTextField
          controller={phone}
          label=""
          ariaLabel={phoneTexts.title}
          hintText={phoneTexts.phone_input_hint}
          maxLines={1}
          keyboardType="tel"
          textInputAction="next"
          inputFormatters={[phoneMask]}
          showClearButton
          autofocus
          errorText={ctrl.errorState.phone ?? undefined}
          onChanged={(text) => ctrl.setPhone(text)}
          onClear={() => ctrl.setPhone('')}
        />
        <WhatIfChildHasNoPhoneButton />
      </div>
      <div className="kb-add-user-screen__footer kb-add-user-screen__footer--row">
        <QorButtonV2
          label={texts.general.dialogs.back}
          type="secondary"
          width={Infinity}
          onTap={() => back('nazad', AddChildEvent.buttonTap)}
        />
        <QorButtonV2 label={texts.general.dialogs.proceed} width={Infinity} isAsync onTap={proceed} />
      </div>
    </main>
  );
});
