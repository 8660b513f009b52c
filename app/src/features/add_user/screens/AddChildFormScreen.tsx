// Adding a child, step one: the child's gender and name.
import { OutlinedLabeledTextField, QorButtonV2 } from '@kinbee/design-system';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Assets } from '../../../gen';
import { useTranslations } from '../../../i18n';
import { useAppNavigator } from '../../../navigation/routerServices';
import { AuthAppBar } from '../../auth/screens/AppBar';
import { useReports } from '../../common/reports';
import { useMountedFlag } from '../../common/useMountedFlag';
import { limitedChange, useOwnedTextController } from '../../common/textBindings';
import { codeUnitLimit } from '../../common/textLimits';
import { inputLimits } from '../../common/views/limitToasts';
import type { AddChildController } from '../controllers/AddChildController';
import { useAddChildController } from './useAddChildController';
import { AddChildEvent, reportAddChildEvent } from '../views/addChildAnalytics';
import { CloseButton } from '../views/CloseButton';
import '../addUser.css';

const SCREEN = '/dlya_kogo_sozdaem_profil';
/**
 * Limits the field while typing. `childNameProblem` has its own limit of 40, counted in code
 * points, so changing one leaves the other as it was.
 */
const NAME_LIMIT = codeUnitLimit(inputLimits.name);

const GenderChips = observer(function GenderChips({ ctrl }: { ctrl: AddChildController }) {
  const gender = useTranslations().auth.user_registration_form.child.form.gender;
  // Keyed by the label text itself, so the keys must equal the entries of `gender.values`. A label
  // without a picture still gets a working button, but an empty one that only its `aria-label`
  // names.
  const pictures: Readonly<Record<string, typeof Assets.images.son>> = {
    Мальчик: Assets.images.son,
    Девочка: Assets.images.daughter,
  };
  return (
    <div className="kb-gender-chips" role="group">
      {gender.values
        .filter((label) => label !== gender.default_value)
        .map((label) => {
          // A second tap on the chosen chip takes the choice back by storing the default label.
          // That label has no chip, so none looks pressed, just as with the initial null, and
          // `createUser` sends the same default in both cases.
          const chosen = ctrl.subrole === label;
          return (
            <button
              key={label}
              type="button"
              className="kb-gender-chip"
              aria-label={label}
              aria-pressed={chosen}
              onClick={() => ctrl.setSubrole(chosen ? gender.default_value : label)}
            >
              {pictures[label]?.image({ width: 40, height: 40 })}
            </button>
          );
        })}
    </div>
  );
});

export const AddChildFormScreen = observer(function AddChildFormScreen() {
  const reports = useReports();
  const t = useTranslations();
  const texts = t.addUser.add_child;
  const ctrl = useAddChildController();
  const navigator = useAppNavigator();
  const mounted = useMountedFlag();
  const name = useOwnedTextController();
  // Depends on `reports` alone, so the renders that typing or a new error message cause do not
  // report the screen again.
  useEffect(() => reports.screen(SCREEN), [reports]);

  // An edit stores the name and removes the old message without checking the new text. After
  // "Введите имя" appears, the next accepted letter hides it, and the rules run again only on the
  // proceed button.
  const onChanged = limitedChange(name, NAME_LIMIT, (text) => {
    ctrl.setName(text);
    ctrl.errorState.setName(null);
  });

  const proceed = async () => {
    reportAddChildEvent(reports, AddChildEvent.buttonTap, 'prodolzhit', SCREEN);
    // The outcome arrives through `errorState`, not as a return value, so it has to be read after
    // this wait. A failed request rejects here and leaves `proceed` before any navigation.
    await ctrl.validateName(ctrl.name);
    // The user may close the page while the back end is still checking the name; without the
    // mounted flag, the phone page would then open over whatever screen they had gone to.
    if (!ctrl.errorState.hasNameError && mounted.current) await navigator.pushNamed('insertChildPhone');
  };

  return (
    <main className="kb-add-user-screen kb-add-user-decorated">
      <div className="kb-add-user-decoration kb-add-user-decoration--form" aria-hidden="true">
        {Assets.images.bigPlusBubble.image()}
      </div>
      <AuthAppBar
        leading={
          <CloseButton
            onTap={() => {
              reportAddChildEvent(reports, AddChildEvent.elementTap, 'zakryt', SCREEN);
              navigator.pop();
            }}
          />
        }
      />
      <div className="kb-add-user-screen__body">
        <h1 className="kb-add-user-title qor-wide24">{texts.title}</h1>
        <GenderChips ctrl={ctrl} />
        <OutlinedLabeledTextField
          controller={name}
          label=""
          ariaLabel={t.auth.user_registration_form.name_label}
          hintText={texts.name_hint}
          maxLines={1}
          textCapitalization="words"
          textInputAction="next"
          showClearButton
          autofocus
          errorText={ctrl.errorState.name ?? undefined}
          onChanged={onChanged}
          onClear={() => {
            // An empty string counts as a missing name in the local rules, just like null, so
            // proceeding after a clear shows the "empty" message and sends no request.
            ctrl.setName('');
            ctrl.errorState.setName(null);
          }}
        />
      </div>
      <div className="kb-add-user-screen__footer">
        <QorButtonV2 label={t.general.dialogs.proceed} width={Infinity} isAsync onTap={proceed} />
      </div>
    </main>
  );
});
