// Where the name of a reward is typed: the back end's suggestions for the typed text, and taking one fills the
// whole form below. Every value it changes lives in the form's store.
import { BackChevronIcon, OutlinedLabeledTextField, QorAlwaysLight } from '@kinbee/design-system';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Analytics } from '../../../controllers/Analytics';
import { EventAction } from '../../../controllers/AnalyticsValues';
import { OnceRegistered, useMaybeService, useService } from '../../../di/useService';
import { reportUnhandled } from '../../../errors/reportUnhandled';
import { rewardAssets } from '../rewardAssets';
import { useTranslations } from '../../../i18n';
import { useAppNavigator } from '../../../navigation/routerServices';
import { debouncer } from '../../../utils/keyedDebounce';
import type { NameAndDescriptionTextControllers } from '../../common/NameAndDescriptionTextControllers';
import { useNameAndDescriptionTexts } from '../../common/textBindings';
import { showCharsLimitedToast } from '../../common/views/limitToasts';
import { RewardEditingController } from '../controllers/RewardEditingController';
import type { RewardHint } from '../models/RewardHint';
import { RewardNameSearch, REWARD_NAME_LIMIT } from '../usecases/RewardNameSearch';
import { reportRewardForm } from '../usecases/rewardsAnalytics';
import { REWARDS_PATH } from './rewardRoutes';
import './rewardForm.css';

/**
 * How long after mounting the name field takes the focus. Leaving sooner cancels it.
 */
const FOCUS_DELAY_MS = 400;

export const RewardHintTile = observer(function RewardHintTile({
  hint,
  onTap,
}: {
  readonly hint: RewardHint;
  readonly onTap: () => void;
}) {
  return (
    <li>
      <button type="button" className="reward-hint" onClick={onTap}>
        {hint.icon.thumbnail.image({ className: 'reward-hint__picture', alt: '' })}
        <span className="reward-hint__name">{hint.name}</span>
      </button>
    </li>
  );
});

/**
 * The index is part of each key because two hints may share a name. Dragging a finger over the
 * list takes the focus from the field, which puts a touch keyboard away and frees room for the
 * hints.
 */
export const RewardHintsList = observer(function RewardHintsList({
  hints,
  onHintTap,
}: {
  readonly hints: readonly RewardHint[];
  readonly onHintTap: (hint: RewardHint) => void;
}) {
  return (
    <ul
      className="reward-hints"
      aria-label="Подсказки"
      onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur()}
    >
      {hints.map((hint, index) => (
        <RewardHintTile key={`${hint.name}-${index}`} hint={hint} onTap={() => onHintTap(hint)} />
      ))}
    </ul>
  );
});

/**
 * With the banner off, an empty gap element takes its place between the field and the hints.
 */
const SearchBanner = observer(function SearchBanner() {
  const t = useTranslations();
  const editing = useService(RewardEditingController);
  if (!editing.showSearchBannerHint) return <div className="reward-search__gap" />;
  // The banner is light blue in both themes, so its text keeps the light theme's colours.
  return (
    <QorAlwaysLight>
      <div className="reward-search__banner">
        <p className="reward-search__banner-text">{t.rewards.edit_reward.search_banner_hint}</p>
        {rewardAssets.searchArrow.image({ className: 'reward-search__banner-arrow', alt: '' })}
      </div>
    </QorAlwaysLight>
  );
});

/**
 * The store's list is read here and not in the screen, so newly arrived hints redraw this part
 * without redrawing the text field.
 */
const Hints = observer(function Hints({ onHintTap }: { readonly onHintTap: (hint: RewardHint) => void }) {
  const editing = useService(RewardEditingController);
  return <RewardHintsList hints={[...editing.rewardHints]} onHintTap={onHintTap} />;
});

/**
 * Reads the error from the store itself, so a changed error redraws the field and not the whole
 * screen. The text and its handlers come from the screen, which also keeps the input element for
 * the delayed focus.
 */
const NameError = observer(function NameError({
  controllers,
  onChanged,
  onClear,
  onDone,
  inputRef,
}: {
  readonly controllers: NameAndDescriptionTextControllers;
  readonly onChanged: (text: string) => void;
  readonly onClear: () => void;
  readonly onDone: () => void;
  readonly inputRef: (element: HTMLInputElement | HTMLTextAreaElement | null) => void;
}) {
  const t = useTranslations();
  const editing = useService(RewardEditingController);
  return (
    <OutlinedLabeledTextField
      controller={controllers.nameController}
      label=""
      ariaLabel="Название награды"
      hintText={t.rewards.edit_reward.name_hint}
      textCapitalization="sentences"
      textInputAction="done"
      errorText={editing.errors.name ?? undefined}
      showClearButton
      onClear={onClear}
      onChanged={onChanged}
      onFieldSubmitted={onDone}
      inputRef={inputRef}
    />
  );
});

/** The search's page: the search works on the store of the form beneath it, so it shows once that is there. */
export const RewardSearchRoute = observer(function RewardSearchRoute({
  fromRewardsTab,
}: {
  readonly fromRewardsTab: boolean;
}) {
  return (
    <OnceRegistered service={RewardEditingController}>
      <RewardSearchScreen fromRewardsTab={fromRewardsTab} />
    </OnceRegistered>
  );
});

/**
 * There are four ways out. A hint, the keyboard's done action and the chevron go through leave,
 * which marks the exit as the screen's own; an unmount without that mark counts as the system back
 * and is handled in the effect's cleanup.
 */
export const RewardSearchScreen = observer(function RewardSearchScreen({
  fromRewardsTab,
}: {
  readonly fromRewardsTab: boolean;
}) {
  const navigator = useAppNavigator();
  const editing = useService(RewardEditingController);
  const analytics = useMaybeService(Analytics);
  const controllers = useNameAndDescriptionTexts({
    name: () => editing.name,
    description: () => editing.description,
  });
  // Built once per mount through the state initialiser, so redraws keep the same search along with
  // whatever it remembers about its loads.
  const [searching] = useState(
    () => new RewardNameSearch({ form: editing, debounce: debouncer, reportError: reportUnhandled }),
  );
  // Set when the screen's own controls leave it; leaving without them is the system back.
  const leftByControl = useRef(false);
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);

  // The dependencies have to stay the same objects while the screen is open. A change would run
  // the cleanup in mid-use, and with no control used that would report a back tap and end the
  // search.
  useEffect(() => {
    const focus = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
    // Listens to the controller's text to show the limit toast, while onChanged does the cutting.
    // With 41 letters the toast is due, and the 40 letters written back no longer exceed the
    // limit.
    const stopListening = controllers.nameController.addListener(() => {
      if (searching.exceedsLimit(controllers.nameController.text)) {
        void showCharsLimitedToast(REWARD_NAME_LIMIT.max);
      }
    });
    return () => {
      clearTimeout(focus);
      stopListening();
      // The ref is read at the moment of unmounting, so it holds what the last control set.
      if (!leftByControl.current) {
        reportRewardForm(analytics, EventAction.buttonTap, 'nazad');
        searching.leave();
      }
    };
  }, [analytics, controllers, searching]);

  const leave = (close: () => void) => {
    // The mark is set before closing, because closing leads to the unmount whose cleanup reads it.
    // In the other order a control's exit could be reported as the system back.
    leftByControl.current = true;
    close();
  };

  const onChanged = (typed: string) => {
    const text = searching.type(typed);
    // The field is rewritten just when the text was cut: 41 letters come back as 40 and replace
    // the typed ones, while 10 letters come back unchanged and the field is left alone.
    if (text !== typed) controllers.nameController.text = text;
  };

  const onClear = () => {
    reportRewardForm(analytics, EventAction.buttonTap, 'ochistit_pole_vvoda', { eventContext: 'krestik' });
    // Drops a load still waiting for its delay and searches for the empty text at once, without a
    // delay of its own.
    searching.clear();
  };

  // Both text controllers get the hint's words before the search takes the hint over, so the field
  // and the store agree by the time the page closes. The exit leads to the form, also when the
  // search was opened from the rewards tab.
  const onHintTap = (hint: RewardHint) => {
    controllers.nameController.text = hint.name;
    controllers.descriptionController.text = hint.description;
    searching.choose(hint);
    leave(() => navigator.pop());
  };

  const onDone = () => {
    // Called here by hand, since the cleanup skips it once leave has marked the exit.
    searching.leave();
    leave(() => navigator.pop());
  };

  // The chevron leaves a waiting load to run: the form below still shows its suggestions on the next search.
  const onChevron = () => {
    // Coming from the rewards tab, the create form lies under this page, so a plain pop would land
    // on a form the user has not asked for. Going to the rewards path passes it by; otherwise the
    // pop returns to the form the search was opened from.
    leave(() => (fromRewardsTab ? navigator.go(REWARDS_PATH) : navigator.pop()));
  };

  return (
    <div className="reward-search">
      <header className="reward-form__bar">
        <button
          type="button"
          className="qor-icon-button reward-form__close"
          aria-label="Назад"
          onClick={onChevron}
        >
          <BackChevronIcon />
        </button>
      </header>
      <div className="reward-search__field">
        <NameError
          controllers={controllers}
          onChanged={onChanged}
          onClear={onClear}
          onDone={onDone}
          inputRef={(element) => {
            // React passes null here when the input goes away, which is why the delayed focus
            // checks for an element first.
            input.current = element;
          }}
        />
      </div>
      <SearchBanner />
      <Hints onHintTap={onHintTap} />
    </div>
  );
});
