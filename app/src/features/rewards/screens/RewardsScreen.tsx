// The rewards tab: the family's rewards in three tabs with their unseen counters, the child's coin balance,
// help and "Новая награда"; a user without a family sees the placeholders instead.
import { QorButtonV2, qorColors, showModalBottomSheetWithRoundedCorners } from '@kinbee/design-system';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Analytics } from '../../../controllers/Analytics';
import { EventAction } from '../../../controllers/AnalyticsValues';
import { useLocator, useMaybeService, useService } from '../../../di/useService';
import { fireAndReport } from '../../../errors/reportUnhandled';
import { useTranslations } from '../../../i18n';
import { useAppNavigator } from '../../../navigation/routerServices';
import { UserController } from '../../auth/controllers/UserController';
import { REFRESH_USECASE } from '../../common/homeFeature';
import { ParentNoFamilyPlaceholder } from '../../common/views/ParentNoFamilyPlaceholder';
import { RewardsController } from '../controllers/RewardsController';
import { REWARDS_WALLET } from '../controllers/rewardsDependencies';
import type { Reward } from '../models/Reward';
import { rewardAssets } from '../rewardAssets';
import { reportRewardsTab } from '../usecases/rewardsAnalytics';
import { CoinCounter } from '../views/CoinCounter';
import { CoinCounterBottomSheet } from '../views/CoinCounterBottomSheet';
import { TabTextWithCounter } from '../views/TabTextWithCounter';
import { ChildNoFamilyBody } from './ChildNoFamilyBody';
import { ChildRewardBottomSheet, ParentRewardBottomSheet } from './RewardBottomSheets';
import { NEW_REWARD_PATH, REWARDS_HELP_PATH, REWARDS_SEARCH_FROM_TAB_PATH } from './rewardRoutes';
import { rewardTabs } from './tabs/rewardTabs';
import { RewardTabView } from './tabs/RewardTabView';
import './rewardsScreen.css';

/**
 * An observer of its own for each title, so a changed counter redraws that title and not the
 * pager. An index outside the tab list draws nothing.
 */
const TabTitle = observer(function TabTitle({ index, isParent }: { index: number; isParent: boolean }) {
  const t = useTranslations();
  const store = useService(RewardsController);
  const tab = rewardTabs[index];
  if (!tab) return null;
  return <TabTextWithCounter text={tab.title(t)} counter={tab.counter(store, isParent)} />;
});

/**
 * The list already holds the whole reward, so the sheet gets the object itself and not an id to
 * load. The role is the one at the time of the tap.
 */
function openRewardSheet(reward: Reward, isParent: boolean): void {
  void showModalBottomSheetWithRoundedCorners(() =>
    isParent ? <ParentRewardBottomSheet reward={reward} /> : <ChildRewardBottomSheet reward={reward} />,
  );
}

/**
 * The tab bar and the pager share one index. A tap sets it and scrolls the pager; a swipe scrolls
 * first and sets it afterwards. The pages of all tabs are mounted side by side, and those not
 * selected are inert, so focus and clicks cannot reach a page out of view. The index therefore has
 * to follow the scroll position, or the visible page would not respond.
 */
const RewardsWithFamily = observer(function RewardsWithFamily({
  isParent,
  hasChild,
}: {
  readonly isParent: boolean;
  readonly hasChild: boolean;
}) {
  const t = useTranslations();
  const navigator = useAppNavigator();
  const store = useService(RewardsController);
  const wallet = useService(REWARDS_WALLET);
  const analytics = useMaybeService(Analytics);
  const [index, setIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);

  const selectTab = (next: number) => {
    setIndex(next);
    // Pages are as wide as the pager, so the offset is the tab's index times that width: index 2
    // with pages of 360 px scrolls to 720. The scroll end that follows finds the index already set
    // and changes nothing.
    const page = pager.current;
    // At once: a tap shows its tab; passing the tabs in between would read as a swipe.
    page?.scrollTo({ left: next * page.clientWidth, behavior: 'instant' });
    const tab = rewardTabs[next];
    // Marking runs on its own and the tab shows without waiting for it. A tap on the tab already
    // selected marks it again.
    if (tab) fireAndReport(() => tab.markAsSeen(store));
  };

  // A swipe only shows the other tab; it marks nothing as seen. Read when the scroll has come to rest, so a
  // tap's own scroll to its tab passes the tabs in between unnoticed.
  const onSwipe = () => {
    const page = pager.current;
    // A pager without a width is not laid out, and dividing by zero would give no usable page
    // number.
    if (!page || page.clientWidth === 0) return;
    // Rounds to the nearest page, since the resting offset may be off by a fraction: 719.5 over
    // 360 is 1.998, which gives page 2. The range check below drops offsets outside the tabs, such
    // as a negative one.
    const shown = Math.round(page.scrollLeft / page.clientWidth);
    if (shown !== index && shown >= 0 && shown < rewardTabs.length) setIndex(shown);
  };

  const onHelp = () => {
    reportRewardsTab(analytics, EventAction.elementTap, 'pomosch');
    void navigator.push(REWARDS_HELP_PATH);
  };

  // The create form under the name search, so that the system back from the search shows the form.
  const onAddReward = async () => {
    // The event carries the context of the tab being shown, so additions can be told apart by the
    // list they started from.
    reportRewardsTab(analytics, EventAction.buttonTap, 'dobavit-nagradu', {
      eventContext: rewardTabs[index]?.eventContext,
    });
    // The pushes must run one after the other, as their order decides which page ends up on top.
    // If the first one rejects, the second is not started.
    await navigator.push(NEW_REWARD_PATH);
    await navigator.push(REWARDS_SEARCH_FROM_TAB_PATH, { extra: true });
  };

  return (
    <div className="rewards-screen">
      <header className="rewards-bar">
        <h1 className="rewards-bar__title">{t.rewards.title}</h1>
        <div className="rewards-bar__actions">
          {!isParent && (
            <CoinCounter
              wallet={wallet}
              iconSize={24}
              onTap={() => void showModalBottomSheetWithRoundedCorners(() => <CoinCounterBottomSheet />)}
            />
          )}
          <button
            type="button"
            className="qor-icon-button rewards-bar__help"
            aria-label="Помощь"
            onClick={onHelp}
          >
            {rewardAssets.helpIcon.svg({ width: 24, height: 24, color: qorColors.icon.iconPrimary })}
          </button>
        </div>
      </header>
      <div className="rewards-tabs" role="tablist" aria-label={t.rewards.title}>
        {rewardTabs.map((tab, tabIndex) => (
          <button
            key={tab.key}
            type="button"
            role="tab"
            id={`rewards-tab-${tab.key}`}
            aria-selected={tabIndex === index}
            aria-controls={`rewards-page-${tab.key}`}
            className={
              tabIndex === index ? 'rewards-tabs__tab rewards-tabs__tab--selected' : 'rewards-tabs__tab'
            }
            onClick={() => selectTab(tabIndex)}
          >
            <TabTitle index={tabIndex} isParent={isParent} />
          </button>
        ))}
      </div>
      {/* Focusable, so the pages can be scrolled from the keyboard too. */}
      <div
        className="rewards-pager"
        ref={pager}
        onScrollEnd={onSwipe}
        tabIndex={0}
        role="group"
        aria-label={t.rewards.title}
      >
        {rewardTabs.map((tab, tabIndex) => (
          <section
            key={tab.key}
            id={`rewards-page-${tab.key}`}
            role="tabpanel"
            aria-labelledby={`rewards-tab-${tab.key}`}
            className="rewards-pager__page"
            inert={tabIndex !== index}
          >
            <RewardTabView
              tab={tab}
              isParent={isParent}
              onOpen={(reward) => openRewardSheet(reward, isParent)}
            />
          </section>
        ))}
      </div>
      {/* A reward belongs to the family's child: a family without one has nobody to own it. */}
      {hasChild && (
        <div className="rewards-screen__add">
          <QorButtonV2 label={t.rewards.add_reward_button} width={Infinity} onTap={onAddReward} />
        </div>
      )}
    </div>
  );
});

/**
 * Picks one of three bodies. A user who may create tasks and rewards gets the tabs, whatever the
 * role; of the rest, a child gets the child's placeholder and a parent gets the one for adding a
 * child or entering an invite code. Role and family state are read while drawing, so joining a
 * family swaps the body in place.
 */
export const RewardsScreen = observer(function RewardsScreen() {
  const t = useTranslations();
  // The locator is kept so that the refresh use case is looked up when a refresh is asked for.
  // Drawing this screen does not depend on it being registered.
  const locator = useLocator();
  const navigator = useAppNavigator();
  const userController = useService(UserController);
  const rewardsController = useService(RewardsController);
  // May be missing; the screen still works and passes whatever it got on to the reporting helper.
  const analytics = useMaybeService(Analytics);

  // Runs after the first draw and again only if the controller is replaced, not on each redraw. It
  // belongs to opening the screen, so it runs for the placeholders too. Later marking comes from
  // tab taps in selectTab.
  useEffect(() => {
    fireAndReport(() => rewardsController.markAvailableRewardsAsSeen());
  }, [rewardsController]);

  const isParent = userController.isParent;
  // Being allowed to create does not imply having a child, so hasChild is passed separately: a
  // family without a child sees its tabs but no add button.
  if (userController.canCreateTasksAndRewards) {
    return <RewardsWithFamily isParent={isParent} hasChild={userController.hasChild} />;
  }
  if (!isParent) return <ChildNoFamilyBody />;
  return (
    <ParentNoFamilyPlaceholder
      image={rewardAssets.noFamily}
      text={t.rewards.never_had_rewards.message}
      isParent
      onAddChild={() => reportRewardsTab(analytics, EventAction.buttonTap, 'dobavit_rebenka')}
      onEnterInviteCode={() => reportRewardsTab(analytics, EventAction.buttonTap, 'vvesti_kod_priglasheniya')}
      onSupportTap={() => reportRewardsTab(analytics, EventAction.buttonTap, 'pereiti_v_spravku')}
      openRoute={(name, extra) => void navigator.pushNamed(name, { extra })}
      onRefresh={() => locator.get(REFRESH_USECASE).refresh()}
    />
  );
});
