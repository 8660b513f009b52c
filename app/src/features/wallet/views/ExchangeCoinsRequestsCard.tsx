// The parent's card of open exchange requests on the wallet tab, with its unseen badge and its stacked layers.
import { observer } from 'mobx-react-lite';
import { EventAction } from '../../../controllers/AnalyticsValues';
import { useService } from '../../../di/useService';
import { useTranslations } from '../../../i18n';
import { useAppNavigator } from '../../../navigation/routerServices';
import { UserController } from '../../auth/controllers/UserController';
import { StyledBadge } from '../../common/views/smallViews';
import type { ExchangeRequestsController } from '../controllers/ExchangeRequestsController';
import { useWalletReport } from './walletAnalytics';
import { walletPictures } from './walletPictures';

/**
 * The hooks all stand above the early return for an empty list, because React needs them to run in
 * the same order on each render, whether or not there is a request to show.
 */
export const ExchangeCoinsRequestsCard = observer(function ExchangeCoinsRequestsCard({
  requests,
}: {
  readonly requests: ExchangeRequestsController;
}) {
  const texts = useTranslations().wallet;
  const users = useService(UserController);
  const navigator = useAppNavigator();
  const report = useWalletReport();
  // The amount in the text comes from the first entry, so the order the controller keeps decides
  // which request is named. An empty list gives undefined, and the card disappears.
  const first = requests.exchangeRequests[0];
  if (first === undefined) return null;
  const unfinished = requests.totalUnfinished;
  const child = users.child;
  // With 3 unfinished requests, a known child and a first amount of 50, the text names the child
  // and 50. With 0 unfinished, or with no child, it is the default text.
  const text =
    unfinished < 1 || child === null
      ? texts.default_exchange_coins_requests_btn
      : texts.in_progress_exchange_coins_requests_btn({ name: child.name, amount: first.amount });
  const open = () => {
    report(EventAction.elementTap, 'obmen_monet');
    void navigator.pushNamed('exchangeCoinsRequests');
  };
  // The layer count is capped at 2: 0 stays 0, 1 stays 1, and 5 becomes 2. A higher cap would also
  // need its own layers class in the styles.
  return (
    <div
      className={`kb-exchange-card kb-exchange-card--layers-${Math.min(unfinished, 2)}`}
      data-layers={Math.min(unfinished, 2)}
    >
      <button type="button" className="kb-exchange-card__face" onClick={open}>
        <span className="kb-exchange-card__text qor-compact17Medium">{text}</span>
        <StyledBadge count={requests.totalUnseen}>{walletPictures.cash.image({ width: 56 })}</StyledBadge>
      </button>
    </div>
  );
});
