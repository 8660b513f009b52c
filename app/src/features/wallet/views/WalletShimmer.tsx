/*
 * Draws placeholder blocks in the layout of the wallet tab: a head, a card area that depends on
 * the role, and two panels of rows with a button. The role comes from the user controller and not
 * from the wallet's stores, so the skeleton can be drawn before those stores exist. The container
 * is announced as a busy status.
 */
import { observer } from 'mobx-react-lite';
import { useService } from '../../../di/useService';
import { UserController } from '../../auth/controllers/UserController';

/**
 * The values serve only as React keys and as the number of rows, three in each panel; the list
 * never changes, so index keys are stable.
 */
const rows = [0, 1, 2];

/** The skeleton of the wallet tab while its data loads. */
export const WalletShimmer = observer(function WalletShimmer() {
  const users = useService(UserController);
  return (
    <div className="kb-wallet-shimmer" role="status" aria-busy="true" aria-label="Загрузка">
      <div className="kb-wallet-shimmer__head">
        <div className="kb-shimmer__block kb-wallet-shimmer__avatar" />
        <div className="kb-shimmer__block kb-wallet-shimmer__title" />
      </div>
      {users.isParent ? (
        <>
          <div className="kb-shimmer__block kb-wallet-shimmer__card" />
          <div className="kb-shimmer__block kb-wallet-shimmer__bar" />
        </>
      ) : (
        <div className="kb-shimmer__block kb-wallet-shimmer__card kb-wallet-shimmer__card--tall" />
      )}
      {[0, 1].map((panel) => (
        <div key={panel} className="kb-wallet-shimmer__panel">
          {rows.map((row) => (
            <div key={row} className="kb-wallet-shimmer__row">
              <div className="kb-shimmer__block kb-wallet-shimmer__leading" />
              <div className="kb-shimmer__block kb-wallet-shimmer__line" />
            </div>
          ))}
          <div className="kb-shimmer__block kb-wallet-shimmer__button" />
        </div>
      ))}
    </div>
  );
});
