// The form that creates a reward or changes one. It owns the form's store while it is open, so the name
// search above it, its rows and the save use case find exactly one.
import {
  CloseIcon,
  ModalCardDialog,
  QorButtonV2,
  qorColors,
  showModalCardInputDialog,
  showPositiveQorToast,
  showQorDialog,
  OutlinedLabeledTextField,
} from '@kinbee/design-system';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Analytics } from '../../../controllers/Analytics';
import { EventAction } from '../../../controllers/AnalyticsValues';
import { useMaybeService, useService } from '../../../di/useService';
import { fireAndReport } from '../../../errors/reportUnhandled';
import { useTranslations } from '../../../i18n';
import { useAppNavigator } from '../../../navigation/routerServices';
import { UserController } from '../../auth/controllers/UserController';
import { useMountedFlag } from '../../common/useMountedFlag';
import { callOnDispose, useScreenStore } from '../../common/useScreenStore';
import { NameAndDescriptionTextControllers } from '../../common/NameAndDescriptionTextControllers';
import { showConfirmationDialog } from '../../common/usecases/dialogs';
import { CoinsLimitedCustomToast, inputLimits, showCharsLimitedToast } from '../../common/views/limitToasts';
import { ExpandableContainer, FakeGapBetweenCards, MenuActionTile } from '../../common/views/smallViews';
import { RewardEditingController, RewardScreenMode } from '../controllers/RewardEditingController';
import { RewardsController } from '../controllers/RewardsController';
import { Reward } from '../models/Reward';
import { rewardAssets } from '../rewardAssets';
import { RewardsRepository } from '../repositories/RewardsRepository';
import { CreateOrEditRewardUsecase } from '../usecases/CreateOrEditRewardUsecase';
import { reportRewardForm } from '../usecases/rewardsAnalytics';
import { isReward } from './isReward';
import { iconOffset, iconStrip } from './rewardIconStrip';
import { EDIT_REWARD_SEGMENT, NEW_REWARD_SEGMENT, rewardSearchPath } from './rewardRoutes';
import { costText, cutToLimit } from './rewardFormTexts';
import './rewardForm.css';

export const REWARD_FORM_SCOPE = 'reward-form';
const ICON_SCROLL_DELAY_MS = 400;

const IconStrip = observer(function IconStrip({
  strip,
}: {
  readonly strip: React.RefObject<HTMLDivElement | null>;
}) {
  const editing = useService(RewardEditingController);
  const analytics = useMaybeService(Analytics);
  return (
    <div className="reward-strip" ref={strip} role="radiogroup" aria-label="Картинка награды">
      {iconStrip.map((entry) => {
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

const NameField = observer(function NameField({ onOpenSearch }: { readonly onOpenSearch: () => void }) {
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

const DescriptionBlock = observer(function DescriptionBlock({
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
            onChanged={(text) => {
              const cut = cutToLimit(text, inputLimits.description);
              if (cut !== text) controllers.descriptionController.text = cut;
              editing.setDescription(cut);
            }}
          />
        </div>
      </ExpandableContainer>
      <button
        type="button"
        className="reward-form__link"
        onClick={() => {
          reportRewardForm(analytics, EventAction.buttonTap, 'dobavit_kommentarii');
          editing.toggleDescription();
        }}
      >
        {editing.isDescriptionOpen ? texts.remove_desc : texts.add_desc}
      </button>
    </div>
  );
});

const CostRow = observer(function CostRow() {
  const t = useTranslations();
  const editing = useService(RewardEditingController);
  const isParent = useService(UserController).isParent;
  const analytics = useMaybeService(Analytics);
  const texts = t.rewards.edit_reward;
  const openCost = async () => {
    reportRewardForm(analytics, EventAction.buttonTap, 'stoimost');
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

const RepeatRow = observer(function RepeatRow() {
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
          const state = editing.isRepeating ? 'on' : 'off';
          reportRewardForm(analytics, EventAction.switcherTap, `regulyarnaya_nagrada-${state}`, {
            content: state,
          });
        }}
      />
    </div>
  );
});

const DeleteRow = observer(function DeleteRow({ isShown }: { readonly isShown: () => boolean }) {
  const t = useTranslations();
  const navigator = useAppNavigator();
  const editing = useService(RewardEditingController);
  const rewards = useService(RewardsController);
  const texts = t.rewards.edit_reward;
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

const SaveButton = observer(function SaveButton({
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
  const save = () => {
    reportRewardForm(analytics, EventAction.buttonTap, 'dobavit_nagradu');
    const user = userController.user;
    if (!user) return Promise.resolve();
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

export interface EditRewardScreenProps {
  /** The reward to change; absent in create mode. */
  readonly reward?: Reward;
  readonly mode: RewardScreenMode;
}

/** The page of a form route: the edit route's extra is the reward to change. */
export const EditRewardRoute = observer(function EditRewardRoute({
  extra,
  mode,
}: {
  readonly extra?: unknown;
  readonly mode: RewardScreenMode;
}) {
  if (mode === RewardScreenMode.edit && !isReward(extra)) return null;
  return <EditRewardScreen reward={isReward(extra) ? extra : undefined} mode={mode} />;
});

export const EditRewardScreen = observer(function EditRewardScreen({ reward, mode }: EditRewardScreenProps) {
  const repository = useService(RewardsRepository);
  // The form's store, for the screen's life.
  useScreenStore(
    RewardEditingController,
    REWARD_FORM_SCOPE,
    () => {
      const editing = new RewardEditingController(reward ?? Reward.empty(), repository);
      editing.setMode(mode);
      return editing;
    },
    callOnDispose,
  );
  return <EditRewardForm mode={mode} />;
});

const EditRewardForm = observer(function EditRewardForm({ mode }: { readonly mode: RewardScreenMode }) {
  const t = useTranslations();
  const navigator = useAppNavigator();
  const editing = useService(RewardEditingController);
  const analytics = useMaybeService(Analytics);
  const shown = useMountedFlag();
  const strip = useRef<HTMLDivElement>(null);
  const [controllers] = useState(() => {
    const pair = new NameAndDescriptionTextControllers();
    pair.nameController.text = editing.name;
    pair.descriptionController.text = editing.description;
    return pair;
  });

  useEffect(() => {
    // All suggestions, for the name search; nobody waits for them, so a failure goes where uncaught ones go.
    fireAndReport(() => editing.fetchRewardHints());
    void analytics?.reportScreen(mode === RewardScreenMode.create ? '/sozdat_nagradu' : '/izmenit_nagradu');
    const scrollToIcon = () =>
      strip.current?.scrollTo({ left: iconOffset(editing.icon), behavior: 'smooth' });
    let iconTimer: ReturnType<typeof setTimeout> | undefined;
    const disposers = [
      controllers.descriptionController.addListener(() => {
        if ([...controllers.descriptionController.text].length > inputLimits.description) {
          void showCharsLimitedToast(inputLimits.description);
        }
      }),
      reaction(
        () => editing.isDescriptionOpen,
        (open) => {
          if (open) return;
          controllers.descriptionController.clear();
          editing.clearDescription();
        },
      ),
      reaction(
        () => editing.name,
        (name) => {
          controllers.nameController.text = name;
        },
      ),
      reaction(
        () => editing.description,
        (description) => {
          controllers.descriptionController.text = description;
        },
      ),
      reaction(
        () => editing.icon,
        () => {
          clearTimeout(iconTimer);
          iconTimer = setTimeout(scrollToIcon, ICON_SCROLL_DELAY_MS);
        },
      ),
    ];
    if (mode === RewardScreenMode.edit) {
      requestAnimationFrame(() => strip.current?.scrollTo({ left: iconOffset(editing.icon) }));
    }
    return () => {
      clearTimeout(iconTimer);
      for (const dispose of disposers) dispose();
      controllers.dispose();
    };
  }, [analytics, controllers, editing, mode]);

  const texts = t.rewards.edit_reward;
  const segment = mode === RewardScreenMode.create ? NEW_REWARD_SEGMENT : EDIT_REWARD_SEGMENT;
  return (
    <div className="reward-form">
      <header className="reward-form__bar">
        <button
          type="button"
          className="qor-icon-button reward-form__close"
          aria-label="Закрыть"
          onClick={() => void showConfirmationDialog(!editing.noChanges, navigator)}
        >
          <CloseIcon />
        </button>
      </header>
      <main className="reward-form__body">
        <h1 className="reward-form__title">
          {mode === RewardScreenMode.create ? texts.title.create : texts.title.edit}
        </h1>
        <NameField onOpenSearch={() => void navigator.push(rewardSearchPath(segment))} />
        <IconStrip strip={strip} />
        <DescriptionBlock controllers={controllers} />
        <FakeGapBetweenCards showTop showBottom isBlack={false} />
        <div className="reward-form__rows">
          <CostRow />
          <RepeatRow />
          <p className="reward-form__hint">{texts.repeating_hint}</p>
        </div>
        {mode === RewardScreenMode.edit && (
          <>
            <FakeGapBetweenCards showTop showBottom isBlack={false} />
            <div className="reward-form__rows">
              <DeleteRow isShown={() => shown.current} />
            </div>
          </>
        )}
      </main>
      <footer className="reward-form__save">
        <SaveButton controllers={controllers} isShown={() => shown.current} />
      </footer>
    </div>
  );
});
