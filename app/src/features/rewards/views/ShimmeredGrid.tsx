// The grid while a non-empty tab reloads: four cells of grey blocks under a moving highlight.
import './rewardViews.css';
import { observer } from 'mobx-react-lite';

export const ShimmeredGridItem = observer(function ShimmeredGridItem() {
  return (
    <div className="reward-cell reward-cell--shimmer kb-shimmer">
      <div className="reward-cell__picture-block kb-shimmer__block" />
      <div className="reward-cell__bar kb-shimmer__block" />
      <div className="reward-cell__bar reward-cell__bar--short kb-shimmer__block" />
    </div>
  );
});

export const ShimmeredGrid = observer(function ShimmeredGrid() {
  return (
    <div className="reward-grid" role="progressbar" aria-busy="true" aria-label="Загрузка">
      {[0, 1, 2, 3].map((index) => (
        <ShimmeredGridItem key={index} />
      ))}
    </div>
  );
});
