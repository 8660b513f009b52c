// The registration form's body: greeting, name, subrole chips and the optional invite code, bound to the
// registration store.
import {
  allowCharacters,
  OutlinedLabeledTextField,
  QorChip,
  qorColors,
  TextController,
} from '@kinbee/design-system';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslations } from '../../../i18n';
import { FakeGapBetweenCards, inputLimits, showCharsLimitedToast } from '../../common';
import type { RegFormController } from '../controllers/RegFormController';
import { WhereToFindInviteCodeButton } from '../views/WhereToFindInviteCodeButton';
import './authScreens.css';

/**
 * Applied to the invite code as it is entered: "AB 12" becomes "AB12", so a code pasted with
 * spaces still fits.
 */
const removeWhiteSpace = allowCharacters(/\S/u);

/** A text controller that lives as long as the form, with the limit toast of its field. */
function useLimitedController(initial: string, limit: number): TextController {
  // The initial text counts on the first render only. Later changes of the store do not flow back
  // into the field; text moves from the field to the store.
  const [controller] = useState(() => new TextController(initial));
  // The toast depends on the text being over the limit at the moment of the change, before cut
  // shortens it. A text of exactly the limit shows none.
  useEffect(() => {
    const remove = controller.addListener(() => {
      if (controller.text.length > limit) void showCharsLimitedToast(limit);
    });
    return () => {
      remove();
    };
  }, [controller, limit]);
  // Declared after the listener's effect on purpose: React runs the clean-ups of a component in
  // order, so the listener is removed before the controller is disposed of.
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** Cuts the field's text to `limit` characters and answers the text the field keeps. */
function cut(controller: TextController, limit: number): string {
  // With a limit of 5, "abcdefg" becomes "abcde", while "abc" is left untouched, so the field is
  // not rewritten on ordinary typing. The caller stores the returned text, which keeps the field
  // and the store equal.
  if (controller.text.length > limit) controller.text = controller.text.slice(0, limit);
  return controller.text;
}

/**
 * At most one chip is pressed, because the store holds a single label. The "none" label gets no
 * chip: it is the state in which no chip is pressed, reached again by tapping the pressed one.
 * With "Папа" chosen, a tap on "Папа" stores none, and a tap on another chip replaces it. Being an
 * observer of its own, it re-renders on a subrole change without the rest of the form.
 */
const SubroleChips = observer(function SubroleChips({
  form,
  labels,
  none,
}: {
  form: RegFormController;
  labels: readonly string[];
  none: string;
}) {
  return (
    <div role="group" className="subrole-chips">
      {labels
        .filter((label) => label !== none)
        .map((label) => {
          const selected = form.subrole === label;
          return (
            <button
              key={label}
              type="button"
              aria-pressed={selected}
              onClick={() => form.setSubrole(selected ? none : label)}
              className="subrole-chip"
            >
              <QorChip
                radius={16}
                padding={12}
                color={selected ? qorColors.background.backgroundInverted : undefined}
              >
                <span className="subrole-chip__label qor-compact14">{label}</span>
              </QorChip>
            </button>
          );
        })}
    </div>
  );
});

/**
 * The role decides the texts and the chip labels, but the store is the same for both. Both fields
 * start from the store, so a form opened again shows what was typed before.
 */
export const RegForm = observer(function RegForm({
  form,
  isParent,
}: {
  form: RegFormController;
  isParent: boolean;
}) {
  const texts = useTranslations().auth.user_registration_form;
  const roleTexts = isParent ? texts.parent.form : texts.child.form;
  const subroleLabels = isParent ? texts.parent.form.role.values : texts.child.form.gender.values;
  // Taken from the adult's texts for a child as well. The screens reset the subrole to this same
  // string and the chips compare by string, so a different default for children would have to
  // change in all these places.
  const none = texts.parent.form.role.default_value;
  const name = useLimitedController(form.name, inputLimits.name);
  // A code not entered yet is null in the store, while the text controller needs a string.
  const code = useLimitedController(form.inviteCode ?? '', inputLimits.inviteCode);

  return (
    <div className="reg-form">
      <div className="reg-form__section reg-form__about">
        <h2 className="reg-form__greeting qor-compact24">
          {`${texts.greeting} 👋`}
          <span className="reg-form__role-description">{roleTexts.description}</span>
        </h2>
        <OutlinedLabeledTextField
          controller={name}
          label={texts.name_label}
          hintText={roleTexts.name_hint}
          maxLines={1}
          textCapitalization="words"
          textInputAction="next"
          showClearButton
          errorText={form.error.firstName ?? undefined}
          onChanged={() => form.setName(cut(name, inputLimits.name))}
          onClear={() => form.setName('')}
        />
        <SubroleChips form={form} labels={subroleLabels} none={none} />
      </div>
      <FakeGapBetweenCards />
      <div className="reg-form__section reg-form__invite">
        <p className="reg-form__invite-text qor-compact17">{texts.invite_code.description}</p>
        <OutlinedLabeledTextField
          controller={code}
          label={texts.invite_code.title}
          tag={texts.optional_tag}
          hintText={texts.invite_code_hint}
          maxLines={1}
          textCapitalization="characters"
          inputFormatters={[removeWhiteSpace]}
          errorText={form.error.inviteCode ?? undefined}
          onChanged={() => {
            form.setInviteCode(cut(code, inputLimits.inviteCode));
            // An error belongs to the code that was checked, so it goes as soon as the text
            // changes. The screen's submit button also looks at the store's errors.
            form.error.setInviteCode(null);
          }}
        />
        <WhereToFindInviteCodeButton />
      </div>
    </div>
  );
});
