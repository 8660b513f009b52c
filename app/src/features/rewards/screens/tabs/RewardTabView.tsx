// The content of one tab: its placeholder while empty, the loading grid while a non-empty tab reloads, else
// the grid under pull-to-refresh.
import { observer } from 'mobx-react-lite';
import { useLocator, useService } from '../../../../di/useService';
import { fireAndReport } from '../../../../errors/reportUnhandled';
import { useTranslations } from '../../../../i18n';
import { REFRESH_USECASE } from '../../../common/homeFeature';
import { PullToRefresh } from '../../../common/views/PullToRefresh';
import { RewardsController } from '../../controllers/RewardsController';
import type { Reward } from '../../models/Reward';
import { NoRewardsPlaceholder } from '../../views/NoRewardsPlaceholder';
import { RewardGridItem } from '../../views/RewardGridItem';
import { ShimmeredGrid } from '../../views/ShimmeredGrid';
import type { RewardTab } from './rewardTabs';

export interface RewardTabViewProps {
  readonly tab: RewardTab;
  readonly isParent: boolean;
  readonly onOpen: (reward: Reward) => void;
}

export const RewardTabView = observer(function RewardTabView({ tab, isParent, onOpen }: RewardTabViewProps) {
  const t = useTranslations();
  const locator = useLocator();
  const store = useService(RewardsController);
  const rewards = tab.rewards(store);

  // A failed reload is passed on to the indicator, which stops and reports it.
  const refresh = () => locator.get(REFRESH_USECASE).refresh();

  if (rewards.length === 0) {
    return (
      <PullToRefresh onRefresh={refresh}>
        <NoRewardsPlaceholder image={tab.emptyImage} text={tab.emptyText(t, isParent)} />
      </PullToRefresh>
    );
  }
  if (store.fetchRewardsFuture.state === 'pending') return <ShimmeredGrid />;

  // The tab is marked as seen after every pull, also when the reload failed.
  const refreshAndMark = () => refresh().finally(() => fireAndReport(() => tab.markAsSeen(store)));
  return (
    <PullToRefresh onRefresh={refreshAndMark}>
      <div className="reward-grid">
        {rewards.map((reward, index) => (
          <RewardGridItem key={`${reward.id}-${index}`} reward={reward} onTap={onOpen} />
        ))}
      </div>
    </PullToRefresh>
  );
});
