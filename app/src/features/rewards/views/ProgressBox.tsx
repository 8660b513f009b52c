// How far the child's balance is from a reward's price.
import './rewardViews.css';
import { observer } from 'mobx-react-lite';

export interface Progress {
  /** 0 when the balance covers the price. */
  readonly missingCoins: number;
  /** 0 to 100, rounded down. */
  readonly percent: number;
}

export function progressOf(balance: number, price: number): Progress {
  if (balance >= price) return { missingCoins: 0, percent: 100 };
  // In whole numbers: a division first would read 29 of 100 as 28.999… and so 28.
  return { missingCoins: price - balance, percent: Math.floor((Math.max(balance, 0) * 100) / price) };
}

export const ProgressBox = observer(function ProgressBox({ missingCoins, percent }: Progress) {
  const text = missingCoins === 0 ? 'Достаточно монет' : `Не хватает ${missingCoins} монет`;
  return (
    <div className="progress-box">
      <div className="progress-box__row">
        <span>{text}</span>
        <span className="progress-box__percent">{percent}%</span>
      </div>
      <progress className="progress-box__bar" max={100} value={percent} aria-label={text} />
    </div>
  );
});
