// The form that creates a reward or changes one. It owns the form's store while it is open, so the name
// search above it, its rows and the save use case find exactly one.
import { CloseIcon } from '@kinbee/design-system';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Analytics } from '../../../controllers/Analytics';
import { useMaybeService, useService } from '../../../di/useService';
import { fireAndReport } from '../../../errors/reportUnhandled';
import { useTranslations } from '../../../i18n';
import { useAppNavigator } from '../../../navigation/routerServices';
import { useMountedFlag } from '../../common/useMountedFlag';
import { callOnDispose, useScreenStore } from '../../common/useScreenStore';
import { showConfirmationDialog } from '../../common/usecases/dialogs';
import { FakeGapBetweenCards } from '../../common/views/smallViews';
import { RewardEditingController, RewardScreenMode } from '../controllers/RewardEditingController';
import { Reward } from '../models/Reward';
import { RewardsRepository } from '../repositories/RewardsRepository';
import { isReward } from './isReward';
import { REWARD_FORM_SCOPE, useIconStripFollow, useRewardFormTexts } from './rewardFormBindings';
import {
  CostRow,
  DeleteRow,
  DescriptionBlock,
  IconStrip,
  NameField,
  RepeatRow,
  SaveButton,
} from './rewardFormRows';
import { EDIT_REWARD_SEGMENT, NEW_REWARD_SEGMENT, rewardSearchPath } from './rewardRoutes';
import './rewardForm.css';

/**
 * The type doesn't tie the two props together: edit mode without a reward compiles and would open
 * on an empty one. EditRewardRoute keeps that case out.
 */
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
  // The route table has only checked the shape, a string id and a copyWith function, so an object
  // that merely looks like a reward can get this far. It renders nothing, and no form store is
  // built for it.
  if (mode === RewardScreenMode.edit && !isReward(extra)) return null;
  // The create route passes no extra, so the reward is undefined there and the form starts from an
  // empty one.
  return <EditRewardScreen reward={isReward(extra) ? extra : undefined} mode={mode} />;
});

/**
 * Split from the form on purpose: a child renders after its parent's body has run, so the store is
 * set up here before EditRewardForm and its rows look it up.
 */
export const EditRewardScreen = observer(function EditRewardScreen({ reward, mode }: EditRewardScreenProps) {
  const repository = useService(RewardsRepository);
  // The form's store, for the screen's life.
  useScreenStore(
    RewardEditingController,
    REWARD_FORM_SCOPE,
    () => {
      const editing = new RewardEditingController(reward ?? Reward.empty(), repository);
      // Set before the store is handed over, so the form never renders with a store still lacking
      // its mode.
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
  // Passed on below as functions that read the flag when called. A row that asks after waiting for
  // a request then learns whether the form is still open, not whether it was at render time.
  const shown = useMountedFlag();
  const strip = useRef<HTMLDivElement>(null);
  // The description field and the save button get this same object, so both work on the same
  // texts.
  const controllers = useRewardFormTexts(editing);
  useIconStripFollow(strip, editing, mode);

  // Runs after the first render and again only if the analytics, the store or the mode changes;
  // ordinary re-renders neither fetch nor report twice. Without an analytics service the report is
  // skipped.
  useEffect(() => {
    // All suggestions, for the name search; nobody waits for them, so a failure goes where uncaught ones go.
    fireAndReport(() => editing.fetchRewardHints());
    void analytics?.reportScreen(mode === RewardScreenMode.create ? '/sozdat_nagradu' : '/izmenit_nagradu');
  }, [analytics, editing, mode]);

  const texts = t.rewards.edit_reward;
  // The name search is a child route of both forms, so its path has to start from the form that is
  // open. It is pushed without an extra, which the search route reads as not opened from the
  // rewards tab.
  const segment = mode === RewardScreenMode.create ? NEW_REWARD_SEGMENT : EDIT_REWARD_SEGMENT;
  // Closing hands the confirmation helper true when something was edited and false for an
  // untouched form. The delete row, with the gap above it, exists in edit mode only.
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
