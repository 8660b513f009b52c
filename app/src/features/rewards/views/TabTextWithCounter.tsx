import './rewardViews.css';
import { observer } from 'mobx-react-lite';

/** A tab title with the count of its unseen rewards; no badge and no gap for 0. */
export const TabTextWithCounter = observer(function TabTextWithCounter({
  text,
  counter,
}: {
  readonly text: string;
  readonly counter: number;
}) {
  return (
    <span className="tab-title">
      <span>{text}</span>
      {counter >= 1 && (
        <span className="tab-title__badge" aria-label={`новых: ${counter}`}>
          {counter}
        </span>
      )}
    </span>
  );
});
