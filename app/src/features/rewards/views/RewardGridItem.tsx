// One cell of a tab's grid: the picture, the name (bold until seen) and the price.
import { observer } from 'mobx-react-lite';
import { rewardAssets } from '../rewardAssets';
import type { Reward } from '../models/Reward';
import { GiftImage } from './GiftImage';
import './rewardViews.css';

export interface RewardGridItemProps {
  readonly reward: Reward;
  /**
   * Receives the cell's own reward, so one handler can serve the whole grid, as RewardTabView does
   * with onOpen.
   */
  readonly onTap: (reward: Reward) => void;
}

export const RewardGridItem = observer(function RewardGridItem({ reward, onTap }: RewardGridItemProps) {
  // A null viewedAt means unseen. This one flag drives the picture's frame, the name's style and
  // data-unseen, which is left out entirely once seen because React omits undefined attributes.
  const seen = reward.viewedAt !== null;
  return (
    <button
      type="button"
      className="reward-cell"
      onClick={() => onTap(reward)}
      data-reward-id={reward.id}
      data-unseen={seen ? undefined : 'true'}
    >
      <GiftImage reward={reward} isSeen={seen} />
      <span className={seen ? 'reward-cell__name' : 'reward-cell__name reward-cell__name--unseen'}>
        {reward.name}
      </span>
      <span className="reward-cell__cost">
        {String(reward.cost)}
        {rewardAssets.coin.svg({ width: 20, height: 20, alt: 'монет' })}
      </span>
    </button>
  );
});
