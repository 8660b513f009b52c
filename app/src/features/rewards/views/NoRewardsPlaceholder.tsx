// The body of an empty tab: its picture and what will show up here.
import type { AssetGenImage } from '../../../gen';
import './rewardViews.css';
import { observer } from 'mobx-react-lite';

export const NoRewardsPlaceholder = observer(function NoRewardsPlaceholder({
  text,
  image,
}: {
  readonly text: string;
  readonly image: AssetGenImage;
}) {
  return (
    <div className="no-rewards">
      {image.image({ width: 240 })}
      <p className="no-rewards__text">{text}</p>
    </div>
  );
});
