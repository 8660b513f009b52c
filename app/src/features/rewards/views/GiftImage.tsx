// The reward's picture: its catalogue image, a stub for an unknown image id, grey while rejected, and a blue
// frame while the user has not seen the reward.
import { observer } from 'mobx-react-lite';
import { rewardAssets } from '../rewardAssets';
import type { Reward } from '../models/Reward';
import { RewardIcon } from '../models/RewardIcon';
import { RewardStatus } from '../models/RewardStatus';
import './rewardViews.css';

export const GiftStub = observer(function GiftStub() {
  return <div className="gift-stub">{rewardAssets.giftStub.svg({ width: 80 })}</div>;
});

export interface GiftImageProps {
  readonly reward: Reward;
  readonly isSeen: boolean;
  /** The grid cell fills its column; the sheet draws it at 104 by 104. */
  readonly size?: 'cell' | 'sheet';
}

export const GiftImage = observer(function GiftImage({ reward, isSeen, size = 'cell' }: GiftImageProps) {
  const icon = RewardIcon.getByImageId(reward.imageId);
  const classes = ['gift-image', `gift-image--${size}`];
  if (reward.status === RewardStatus.rejected) classes.push('gift-image--rejected');
  if (!isSeen) classes.push('gift-image--unseen');
  return (
    <div className={classes.join(' ')}>
      {icon ? icon.image.image({ className: 'gift-image__picture', fit: 'cover' }) : <GiftStub />}
    </div>
  );
});
