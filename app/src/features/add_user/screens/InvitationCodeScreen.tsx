// A signed-in user without a family types the invite code of a family and joins it.
import {
  allowCharacters,
  OutlinedLabeledTextField,
  QorButtonV2,
  TextController,
  type InputFormatter,
} from '@kinbee/design-system';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ButtonLocation, EventAction } from '../../../controllers/AnalyticsValues';
import { useService } from '../../../di/useService';
import { Assets } from '../../../gen';
import type { OperationException } from '../../../graphql/client';
import { useTranslations } from '../../../i18n';
import { useAppNavigator } from '../../../navigation/routerServices';
import { currentErrorReporter, describeError } from '../../../errors/errorReporter';
import { logger } from '../../../utils/logger';
import { UserController } from '../../auth/controllers/UserController';
import { UserRepository } from '../../auth/repositories/UserRepository';
import { AuthAppBar } from '../../auth/screens/AppBar';
import { useReports } from '../../common/reports';
import { useMountedFlag } from '../../common/useMountedFlag';
import { WhereToFindInviteCodeButton } from '../../auth/views/WhereToFindInviteCodeButton';
import { useOwnedTextController } from '../../common/textBindings';
import { inputLimits, showCharsLimitedToast } from '../../common/views/limitToasts';
import { callOnDispose, useScreenStore } from '../../common/useScreenStore';
import { InvitationCodeFormController } from '../controllers/InvitationCodeFormController';
import { submitInviteCode } from '../usecases/submitInviteCode';
import { INVITE_CODE_SCREEN, showGroupFullDialog } from './groupFullDialog';
import '../addUser.css';
import { closeScreen } from '../../common/usecases/closeScreen';

/**
 * Lets a user type an invite code and join the family it belongs to. Each edit is upper-cased and
 * filtered, cut to the length limit and passed to the form controller, whose errors show under the
 * field and disable the button. Submitting hands the form to `submitInviteCode`, which answers
 * through callbacks: a dialog for a full family, a report for a failure, the success screen after
 * joining.
 */
const upperCase: InputFormatter = (_old, next) => ({ ...next, text: next.text.toUpperCase() });
/**
 * Upper-casing is listed first, then the filter that allows only non-whitespace characters. Kept
 * at module level, so the field gets the same array on each render.
 */
const formatters = [upperCase, allowCharacters(/\S/u)];
/**
 * Used by both the toast and the cut in `onChanged`, so that the two agree on what is too long.
 */
const CODE_LIMIT = inputLimits.inviteCode;

/**
 * Sends the failure to the error reporter and to the log. `stack` is optional on an error, hence
 * the empty fallback.
 */
function reportFailure(error: OperationException): void {
  currentErrorReporter().reportError(
    'Ошибка ввода кода приглашения',
    describeError(error, error.stack ?? ''),
  );
  logger.error('Ошибка ввода кода приглашения', error);
}

/** The field's controller, with the length toast for a sixth character. */
function useCodeController(): TextController {
  const controller = useOwnedTextController();
  // Subscribes once per controller rather than on each render, which would stack up listeners and
  // toasts.
  useEffect(
    () =>
      controller.addListener(() => {
        // The listener has to see the text while it is still too long, so the limit is not among
        // the formatters: cutting there would keep the extra character from ever arriving. With a
        // limit of 5, six characters raise the toast; the cut to five notifies again, but 5 > 5 is
        // false and no second toast follows.
        if (controller.text.length > CODE_LIMIT) void showCharsLimitedToast(CODE_LIMIT);
      }),
    [controller],
  );
  return controller;
}

export const InvitationCodeScreen = observer(function InvitationCodeScreen() {
  const reports = useReports();
  const texts = useTranslations().auth.invite_code;
  const users = useService(UserController);
  const repository = useService(UserRepository);
  const form = useScreenStore(
    InvitationCodeFormController,
    'screen:InvitationCodeFormController',
    () => new InvitationCodeFormController(users, repository),
    callOnDispose,
  );
  const navigator = useAppNavigator();
  const mounted = useMountedFlag();
  const code = useCodeController();

  useEffect(() => reports.screen(INVITE_CODE_SCREEN), [reports]);

  const submit = () =>
    submitInviteCode({
      form,
      // Read at call time, so the submission sees whether the screen is still there after its
      // requests.
      isOpen: () => mounted.current,
      // The dialog's second button leads to the task tracker through this callback; its first one
      // only closes the dialog and leaves the user with the field.
      showGroupFull: (kind) => showGroupFullDialog(reports, kind, () => navigator.goNamed('taskTracker')),
      reportFailure,
      onJoined: () => {
        // Reported ahead of the mounted check: the join has happened even if the user has left,
        // and only the navigation depends on the screen.
        reports.event(EventAction.buttonTap, 'priglashenie_v_semiu', 'podtverdit', INVITE_CODE_SCREEN, {
          buttonLocation: ButtonLocation.popup,
        });
        if (mounted.current) navigator.goNamed('inviteCodeSuccess');
      },
    });

  return (
    <main className="kb-add-user-screen">
      <AuthAppBar title={texts.title} onBack={() => closeScreen(navigator)} />
      <div className="kb-add-user-screen__body">
        {Assets.images.invitationCodePhones.image({ className: 'kb-add-user-picture' })}
        <OutlinedLabeledTextField
          controller={code}
          label={texts.input.label}
          hintText={texts.input.hint}
          maxLines={1}
          textCapitalization="none"
          inputFormatters={formatters}
          showClearButton
          errorText={form.errorState.inviteCode ?? undefined}
          onChanged={() => {
            // The cut comes before the form is updated, so the form never receives more than the
            // limit. The text is read back from `code` because the value after the cut is the one
            // that counts.
            if (code.text.length > CODE_LIMIT) code.text = code.text.slice(0, CODE_LIMIT);
            form.setInviteCode(code.text);
          }}
          onClear={() => form.setInviteCode('')}
        />
        <WhereToFindInviteCodeButton />
      </div>
      <div className="kb-add-user-screen__footer">
        <QorButtonV2
          label={texts.button}
          width={Infinity}
          isAsync
          onTap={form.errorState.hasErrors ? undefined : submit}
        />
      </div>
    </main>
  );
});
