// The coin balance as a purple pill, grouped by thousands with plain spaces.
import { observer } from 'mobx-react-lite';
import { rewardAssets } from '../rewardAssets';
import { groupBalance } from '../../../utils/numbers';
import type { RewardsWallet } from '../controllers/rewardsDependencies';
import './rewardViews.css';

export interface CoinCounterProps {
  readonly wallet: Pick<RewardsWallet, 'currentBalance'>;
  readonly onTap?: () => void;
  /** The enlarged pill of the balance sheet and the wallet's coin sheet. */
  readonly large?: boolean;
  readonly iconSize: number;
}

export const CoinCounter = observer(function CoinCounter({
  wallet,
  onTap,
  large,
  iconSize,
}: CoinCounterProps) {
  const balance = groupBalance(wallet.currentBalance);
  const className = large ? 'coin-counter coin-counter--large' : 'coin-counter';
  const buttonClassName = `${className} qor-touch-target`;
  const content = (
    <>
      <span data-balance>{balance}</span>
      {rewardAssets.coin.svg({ width: iconSize, height: iconSize })}
    </>
  );
  if (!onTap) return <span className={className}>{content}</span>;
  return (
    <button type="button" className={buttonClassName} onClick={onTap} aria-label={`Баланс: ${balance} монет`}>
      {content}
    </button>
  );
});
