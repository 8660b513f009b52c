// The rows of the reward form: the name (typed on the search page above it), the picture strip, the comment,
// the price, the repeat switch, the deletion and the save button. Each reads the form's store itself.
import {
  ModalCardDialog,
  OutlinedLabeledTextField,
  QorButtonV2,
  qorColors,
  showModalCardInputDialog,
  showPositiveQorToast,
  showQorDialog,
} from '@kinbee/design-system';
import { observer } from 'mobx-react-lite';
import { Analytics } from '../../../controllers/Analytics';
import { EventAction } from '../../../controllers/AnalyticsValues';
import { useMaybeService, useService } from '../../../di/useService';
import { useTranslations } from '../../../i18n';
import { useAppNavigator } from '../../../navigation/routerServices';
import { UserController } from '../../auth/controllers/UserController';
import type { NameAndDescriptionTextControllers } from '../../common/NameAndDescriptionTextControllers';
import { limitedChange } from '../../common/textBindings';
import { CoinsLimitedCustomToast, inputLimits } from '../../common/views/limitToasts';
import { ExpandableContainer, MenuActionTile } from '../../common/views/smallViews';
import { RewardEditingController, RewardScreenMode } from '../controllers/RewardEditingController';
import { RewardsController } from '../controllers/RewardsController';
import { rewardAssets } from '../rewardAssets';
import { CreateOrEditRewardUsecase } from '../usecases/CreateOrEditRewardUsecase';
import { reportRewardForm } from '../usecases/rewardsAnalytics';
import { REWARD_DESCRIPTION_LIMIT } from './rewardFormBindings';
import { iconStrip } from './rewardIconStrip';
import { costText } from './rewardFormTexts';
import './rewardForm.css';

/**
 * The strip's element ref belongs to the caller, because the scrolling to the chosen picture is
 * done outside, by useIconStripFollow. This component draws the cells and writes the choice to the
 * store.
 */
export const IconStrip = observer(function IconStrip({
  strip,
}: {
  readonly strip: React.RefObject<HTMLDivElement | null>;
}) {
  const editing = useService(RewardEditingController);
  const analytics = useMaybeService(Analytics);
  return (
    <div className="reward-strip" ref={strip} role="radiogroup" aria-label="Картинка награды">
      {iconStrip.map((entry) => {
        // Compared by identity, so the store has to hold the very icon object listed in iconStrip.
        // An equal copy would leave every cell unchosen.
        const chosen = entry.icon === editing.icon;
        return (
          <button
            key={entry.icon.name}
            type="button"
            role="radio"
            aria-checked={chosen}
            aria-label={entry.name}
            className={`reward-strip__cell reward-strip__cell--${entry.frame}${chosen ? ' reward-strip__cell--chosen' : ''}`}
            onClick={() => {
              // A different icon in the store also starts the delayed scroll of the strip. Tapping
              // the chosen picture again changes no icon, so nothing scrolls, yet the tap is still
              // reported.
              editing.setIcon(entry.icon);
              reportRewardForm(analytics, EventAction.buttonTap, 'vybrat_nagradu', {
                eventContext: entry.eventContext,
              });
            }}
          >
            {entry.icon.thumbnail.image({ className: 'reward-strip__picture', alt: '' })}
          </button>
        );
      })}
    </div>
  );
});

/**
 * Looks like an input but is a button: the name is typed on the search page, and this row shows
 * what the store holds. An empty name shows the hint, in the visible text and in the spoken label
 * alike. The error paragraph's id must match the button's aria-describedby, which is set only
 * while the paragraph exists.
 */
export const NameField = observer(function NameField({
  onOpenSearch,
}: {
  readonly onOpenSearch: () => void;
}) {
  const t = useTranslations();
  const editing = useService(RewardEditingController);
  const error = editing.errors.name;
  return (
    <div className="reward-form__name-field">
      <button
        type="button"
        className={`qor-input reward-form__name${error === null ? '' : ' qor-input--error'}`}
        aria-label={`Название: ${editing.name === '' ? t.rewards.edit_reward.name_hint : editing.name}`}
        aria-describedby={error === null ? undefined : 'reward-form-name-error'}
        onClick={onOpenSearch}
      >
        <span className={editing.name === '' ? 'reward-form__name-hint' : undefined}>
          {editing.name === '' ? t.rewards.edit_reward.name_hint : editing.name}
        </span>
      </button>
      {error !== null && (
        <p className="reward-form__error" id="reward-form-name-error">
          {error}
        </p>
      )}
    </div>
  );
});

/**
 * The text passes through limitedChange before it reaches the store, with a limit that counts code
 * points, so an emoji uses up one character and not two. The store decides whether the field is
 * open, and the link below toggles that and changes its wording to match.
 */
export const DescriptionBlock = observer(function DescriptionBlock({
  controllers,
}: {
  readonly controllers: NameAndDescriptionTextControllers;
}) {
  const t = useTranslations();
  const editing = useService(RewardEditingController);
  const analytics = useMaybeService(Analytics);
  const texts = t.rewards.edit_reward;
  return (
    <div className="reward-form__description">
      <ExpandableContainer isOpen={editing.isDescriptionOpen}>
        <div className="reward-form__description-field">
          <OutlinedLabeledTextField
            controller={controllers.descriptionController}
            label=""
            ariaLabel="Комментарий"
            maxLines={4}
            hintText={texts.desc_hint}
            textCapitalization="sentences"
            textInputAction="newline"
            errorText={editing.errors.description ?? undefined}
            onChanged={limitedChange(controllers.descriptionController, REWARD_DESCRIPTION_LIMIT, (text) =>
              editing.setDescription(text),
            )}
          />
        </div>
      </ExpandableContainer>
      <button
        type="button"
        className="reward-form__link"
        onClick={() => {
          // The same event goes out whether the tap opens the comment or removes it.
          reportRewardForm(analytics, EventAction.buttonTap, 'dobavit_kommentarii');
          editing.toggleDescription();
        }}
      >
        {editing.isDescriptionOpen ? texts.remove_desc : texts.add_desc}
      </button>
    </div>
  );
});

/**
 * Shows the price from the store and changes it through a dialog, so a half-typed number never
 * reaches the form. The dialog starts from the current price and words its subtitle for the user's
 * role.
 */
export const CostRow = observer(function CostRow() {
  const t = useTranslations();
  const editing = useService(RewardEditingController);
  const isParent = useService(UserController).isParent;
  const analytics = useMaybeService(Analytics);
  const texts = t.rewards.edit_reward;
  const openCost = async () => {
    reportRewardForm(analytics, EventAction.buttonTap, 'stoimost');
    // Resolves with the typed text once the dialog is closed, or with undefined when there is no
    // text to take.
    const typed = await showModalCardInputDialog({
      title: texts.cost_dialog.title,
      text: isParent ? texts.cost_dialog.subtitle.parent : texts.cost_dialog.subtitle.child,
      confirmLabel: t.general.dialogs.done,
      cancelLabel: t.general.dialogs.cancel,
      allowLeadingZeros: false,
      initialValue: String(editing.cost),
      placeholder: '1',
      maxLength: 5,
      limitToast: <CoinsLimitedCustomToast limit={inputLimits.coins} />,
    });
    // Both undefined and an empty text keep the old price. The empty one needs its own check
    // because parsing it gives NaN, which would become the cost. A typed "250" is stored as the
    // number 250.
    if (typed !== undefined && typed !== '') editing.setCost(Number.parseInt(typed, 10));
  };
  return (
    <MenuActionTile
      icon={rewardAssets.costTile.svg()}
      title={texts.cost}
      onTap={() => void openCost()}
      trailing={
        <span className="reward-form__trailing">
          <span className="reward-form__cost">{costText(t, editing.cost)}</span>
          {rewardAssets.chevronRight.svg({ width: 24, height: 24, color: qorColors.icon.iconPrimary })}
        </span>
      }
    />
  );
});

/**
 * The checkbox is controlled: its tick comes from the store, so the handler flips the store's
 * value and does not read the event.
 */
export const RepeatRow = observer(function RepeatRow() {
  const t = useTranslations();
  const editing = useService(RewardEditingController);
  const analytics = useMaybeService(Analytics);
  return (
    <div className="reward-form__row">
      {rewardAssets.repeatingTile.svg()}
      <label className="reward-form__row-title" htmlFor="reward-form-repeat">
        {t.rewards.edit_reward.repeating}
      </label>
      <input
        id="reward-form-repeat"
        type="checkbox"
        role="switch"
        className="reward-form__switch"
        checked={editing.isRepeating}
        onChange={() => {
          editing.toggleRepeating();
          // Read after the toggle, so the report carries the new state: switching the repeat on
          // sends a name ending in "-on" with "on" as its content. Reading it before would report
          // the opposite.
          const state = editing.isRepeating ? 'on' : 'off';
          reportRewardForm(analytics, EventAction.switcherTap, `regulyarnaya_nagrada-${state}`, {
            content: state,
          });
        }}
      />
    </div>
  );
});

/**
 * isShown is a function and not a flag because it is asked after the deletion has been awaited,
 * when a value taken at drawing time could be out of date.
 */
export const DeleteRow = observer(function DeleteRow({ isShown }: { readonly isShown: () => boolean }) {
  const t = useTranslations();
  const navigator = useAppNavigator();
  const editing = useService(RewardEditingController);
  const rewards = useService(RewardsController);
  const texts = t.rewards.edit_reward;
  // Deleting happens inside the dialog's main action, so the dialog stays up while the request
  // runs. On success the dialog closes, the form goes and the toast confirms, in that order.
  const askToDelete = () =>
    showQorDialog((close) => (
      <ModalCardDialog
        icon={rewardAssets.warning.svg()}
        title={texts.deletion_dialog.title}
        text={texts.deletion_dialog.description}
        primaryLabel={texts.deletion_dialog.delete_reward_btn}
        textButtonLabel={t.general.dialogs.cancel}
        secondaryLabel=""
        onTextButton={() => close()}
        onPrimary={async () => {
          // A refused deletion passes on here: the dialog stays open and nothing is confirmed.
          await rewards.deleteById(editing.initialReward.id);
          // The user may have left the form during the request. Popping then would take away
          // whichever page is on top by that time, so the steps below are skipped; the reward is
          // deleted all the same.
          if (!isShown()) return;
          close();
          navigator.pop();
          showPositiveQorToast(t.rewards.toast.delete);
        }}
      />
    ));
  return (
    <MenuActionTile
      icon={rewardAssets.trash.svg({ color: qorColors.icon.iconPrimary })}
      title={texts.delete_button}
      isNegative
      onTap={() => void askToDelete()}
    />
  );
});

/**
 * One button for both modes. Creating keeps it enabled from the start, even over an empty form,
 * while editing disables it until something differs from the initial reward. That state is read
 * from the store while drawing, so undoing a change disables it again.
 */
export const SaveButton = observer(function SaveButton({
  controllers,
  isShown,
}: {
  readonly controllers: NameAndDescriptionTextControllers;
  readonly isShown: () => boolean;
}) {
  const t = useTranslations();
  const navigator = useAppNavigator();
  const editing = useService(RewardEditingController);
  const rewards = useService(RewardsController);
  const userController = useService(UserController);
  const analytics = useMaybeService(Analytics);
  const creating = editing.mode === RewardScreenMode.create;
  const label = creating ? t.rewards.edit_reward.fab.create : t.rewards.edit_reward.fab.save;
  if (!creating && editing.noChanges) {
    return <QorButtonV2 label={label} type="disabled" width={Infinity} />;
  }
  // Returns the promise of the whole save, which an async button needs to know when the work is
  // over. The tap is reported before anything is checked, so attempts that save nothing are
  // counted too.
  const save = () => {
    reportRewardForm(analytics, EventAction.buttonTap, 'dobavit_nagradu');
    const user = userController.user;
    // Without a signed-in user there is no owner id to save under, so the tap ends here with a
    // promise already resolved.
    if (!user) return Promise.resolve();
    // Built anew for each tap, so it gets the texts, icon, user and child as they are at that
    // moment. Name and description are taken from the text controllers, the picture from the
    // store. A family without a child passes null as the child's id. The use case gets isShown and
    // close as functions, so it can check for the form and close it after its own waiting.
    return new CreateOrEditRewardUsecase({
      rewardsController: rewards,
      editing,
      name: controllers.nameController.text,
      description: controllers.descriptionController.text,
      userId: user.id,
      childId: userController.child?.id ?? null,
      imageId: editing.icon.imageId,
      texts: t,
      screen: { isShown, close: () => navigator.pop() },
      analytics,
    }).call();
  };
  return <QorButtonV2 label={label} width={Infinity} isAsync onTap={save} />;
});
