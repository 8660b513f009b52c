// Editing one member's name and subrole; the own profile also leads to its deletion.
import {
  OutlinedLabeledDropdownField,
  OutlinedLabeledTextField,
  QorButtonV2,
  qorColors,
  showPositiveQorToast,
} from '@kinbee/design-system';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ButtonLocation, EventAction } from '../../../controllers/AnalyticsValues';
import { useService } from '../../../di/useService';
import { Assets } from '../../../gen';
import { t, useTranslations } from '../../../i18n';
import { useAppNavigator } from '../../../navigation/routerServices';
import { logger } from '../../../utils/logger';
import { UserController } from '../../auth/controllers/UserController';
import type { User } from '../../auth/models/User';
import { AuthAppBar } from '../../auth/screens/AppBar';
import { useReports } from '../../common/reports';
import { useOwnedTextController } from '../../common/textBindings';
import { useMountedFlag } from '../../common/useMountedFlag';
import { formatTypedPhone } from '../../add_user/models/phoneMask';
import { callOnDispose, useScreenStore } from '../../common/useScreenStore';
import { FakeGapBetweenCards, MenuActionTile } from '../../common/views/smallViews';
import { EditProfileController } from '../controllers/EditProfileController';
import { showFailureSheet } from '../usecases/failureSheet';
import { saveProfile } from '../usecases/saveProfile';
import '../profile.css';

/**
 * Shared by the screen report and the delete button's event, so both name the same page.
 */
const SCREEN = '/izmenit_profil';

/**
 * Typing and the clear button both go through `setDisplayName`, clearing as an empty string, so
 * the form holds the value that is checked and saved. The error text is read from the form too,
 * which lets a failed check appear under the field.
 */
const NameField = observer(function NameField({ form }: { form: EditProfileController }) {
  // A missing name starts the field as an empty string, since the text controller is given text
  // and not null.
  const name = useOwnedTextController(form.displayName ?? '');
  return (
    <OutlinedLabeledTextField
      controller={name}
      label={t.profile.parent.edit_profile.display_name}
      maxLines={1}
      textCapitalization="words"
      textInputAction="next"
      showClearButton
      errorText={form.errors.displayName ?? undefined}
      onChanged={(text) => form.setDisplayName(text)}
      onClear={() => form.setDisplayName('')}
    />
  );
});

/**
 * One dropdown serves two meanings: a role for a parent and a gender for a child. Both store the
 * picked label through `setSubrole`.
 */
const SubroleField = observer(function SubroleField({ form }: { form: EditProfileController }) {
  const texts = useTranslations();
  const registration = texts.auth.user_registration_form;
  // Compared with `true` so that a flag that is not set counts as a child and picks the gender
  // label and list.
  const parent = form.editableUserIsParent === true;
  return (
    <OutlinedLabeledDropdownField
      label={parent ? texts.profile.parent.edit_profile.role : texts.profile.child.edit_profile.gender}
      items={parent ? registration.parent.form.role.values : registration.child.form.gender.values}
      value={form.subrole ?? registration.parent.form.role.default_value}
      onChanged={(label) => form.setSubrole(label)}
    />
  );
});

/**
 * Edits the member passed in as `user`, who need not be the signed-in one. `users` is still
 * needed, both by the form's store and to tell whether this is the own profile.
 */
export const EditProfileScreen = observer(function EditProfileScreen({ user }: { readonly user: User }) {
  const reports = useReports();
  const texts = useTranslations().profile.parent.edit_profile;
  const users = useService(UserController);
  const navigator = useAppNavigator();
  const mounted = useMountedFlag();
  // The member's id is part of the key, so the edits of one member are not mixed with those of
  // another. `init` runs inside the factory, before the store is handed out, so the fields below
  // read a form that is already set up.
  const form = useScreenStore(
    EditProfileController,
    `screen:EditProfileController:${user.id}`,
    () => {
      const store = new EditProfileController(user, users);
      store.init();
      return store;
    },
    callOnDispose,
  );
  useEffect(() => reports.screen(SCREEN), [reports]);

  // Failures end in the catch below, so the promise given to the button resolves even when the
  // save failed. A repeat from the failure sheet calls `saveProfile` directly with the same
  // callbacks: it skips the validation here, and its failure is logged by the sheet instead.
  const save = async () => {
    // Must come before the check of `hasErrors`, which would otherwise judge by errors left from
    // earlier edits. Nothing is sent while an error stands.
    form.validateAll();
    if (form.errors.hasErrors) return;
    try {
      await saveProfile({
        form,
        // A function and not a value: the save takes time, and what counts is whether the screen
        // is shown when it fails, not when the button was tapped.
        isOpen: () => mounted.current,
        showFailure: (retry) => void showFailureSheet(retry),
        onSaved: () => {
          // If the user has already gone back while the save was running, another pop would close
          // the page beneath. The toast is shown in both cases, because the save did go through.
          if (mounted.current) navigator.pop();
          // The toast outlives the closing screen.
          showPositiveQorToast(t.profile.toast.edit);
        },
      });
    } catch (error) {
      // Shown under the field or in the failure sheet, and reported by the store.
      logger.warn('the profile was not saved', error);
    }
  };

  // Compared by id, not by object, as the signed-in user may have been replaced by a fresh object
  // since this page was opened. With nobody signed in the result is false and the delete entry is
  // hidden.
  const ownProfile = user.id === users.user?.id;
  // All three must hold for a tap to do anything: a changed name with an error under it gives
  // `hasChanges` true but `canSave` false, and the button gets no handler.
  const canSave = form.canEdit && !form.errors.hasErrors && form.hasChanges;

  return (
    <main className="kb-profile-screen kb-profile-screen--page">
      <AuthAppBar title={texts.title} onBack={() => navigator.pop()} />
      <div className="kb-edit-profile">
        <div className="kb-edit-profile__fields">
          <NameField form={form} />
          <SubroleField form={form} />
          <OutlinedLabeledTextField
            label={texts.msisdn}
            maxLines={1}
            initialValue={formatTypedPhone(form.msisdn ?? '')}
            readOnly
            tooltip={texts.msisdn_tooltip}
          />
        </div>
        <FakeGapBetweenCards />
        {ownProfile && (
          <div className="kb-edit-profile__delete">
            <MenuActionTile
              icon={Assets.icons.trash.svg({ width: 24, height: 24, color: qorColors.icon.iconPrimary })}
              title="Удалить мой профиль"
              isNegative
              onTap={() => {
                // Reported before the navigation starts, so the tap is counted whether or not the
                // deletion is carried through on the next page.
                reports.event(EventAction.buttonTap, 'izmenit_profil', 'udalit_moi_profil', SCREEN, {
                  buttonLocation: ButtonLocation.screen,
                });
                void navigator.pushNamed('deleteProfile');
              }}
            />
          </div>
        )}
        <div className="kb-edit-profile__save">
          <QorButtonV2
            label={texts.save_button}
            type={form.hasChanges ? 'primary' : 'disabled'}
            width={Infinity}
            isAsync
            onTap={canSave ? save : undefined}
          />
        </div>
      </div>
    </main>
  );
});
