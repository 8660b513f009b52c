// One open exchange request in the parent's list; a tap marks it seen and opens its sheet.
import { showModalBottomSheetWithRoundedCorners } from '@kinbee/design-system';
import { observer } from 'mobx-react-lite';
import { EventAction } from '../../../controllers/AnalyticsValues';
import { useTranslations } from '../../../i18n';
import { DateFormatter } from '../../../utils/dates';
import { logger } from '../../../utils/logger';
import type { ExchangeRequestsController } from '../controllers/ExchangeRequestsController';
import { ExchangeCoinsRequestStatus, type ExchangeCoinsRequest } from '../models';
import { ExchangeRequestBottomSheet } from './ExchangeRequestBottomSheet';
import { useWalletReport } from './walletAnalytics';
import { walletPictures } from './walletPictures';

/**
 * Has no entry for paymentDone or paymentFailed. The lookup then gives undefined, and the tile
 * shows the amount without an icon.
 */
const STATUS_ICONS = new Map([
  [ExchangeCoinsRequestStatus.verify, walletPictures.clockSmall],
  [ExchangeCoinsRequestStatus.inProgress, walletPictures.clockSmallYellow],
  [ExchangeCoinsRequestStatus.rejected, walletPictures.crossRedSmall],
]);

export const ExchangeRequestListTile = observer(function ExchangeRequestListTile({
  request,
  requests,
}: {
  readonly request: ExchangeCoinsRequest;
  readonly requests: ExchangeRequestsController;
}) {
  const texts = useTranslations().wallet.exchange_requests.bottom_sheet;
  const report = useWalletReport();
  // The two calls to the controller are not awaited, so the sheet opens at once even on a slow
  // connection.
  const open = () => {
    report(EventAction.elementTap, 'obmen_monet', {
      category: 'zaprosy_na_obmen_monet',
      screen: '/zaprosy_na_obmen_monet',
    });
    // Each call has its own catch: a failure leaves a warning in the log and does not become an
    // unhandled rejection, nor does it keep the sheet from opening.
    requests
      .markAsSeen(request.id)
      .catch((error: unknown) => logger.warn('the request was not marked seen', error));
    requests
      .getExchangeStatsByStatus()
      .catch((error: unknown) => logger.warn('the exchange counters did not load', error));
    // The whole request is handed over, not just its id, so the sheet shows it straight away
    // without a load or a loading state.
    void showModalBottomSheetWithRoundedCorners((close) => (
      <ExchangeRequestBottomSheet request={request} close={() => close()} />
    ));
  };
  // Only null counts as unseen. The flag completes the class name in the title below:
  // qor-compact17 becomes qor-compact17Medium while the request is unseen, so there must be no
  // space between the two parts.
  const unseen = request.viewedAt === null;
  return (
    <button type="button" className="kb-history-tile" onClick={open}>
      <span className="kb-history-tile__leading">{walletPictures.rubleTile.svg({ width: 40 })}</span>
      <span className="kb-history-tile__texts">
        <span className={`kb-history-tile__title qor-compact17${unseen ? 'Medium' : ''}`}>
          {texts.operation_type.exchange}
        </span>
        <span className="kb-history-tile__subtitle qor-compact14">
          {DateFormatter.formatDate(request.updatedAt ?? request.createdAt)}
        </span>
      </span>
      <span className="kb-history-tile__trailing qor-compact17">
        {STATUS_ICONS.get(request.status)?.svg({ width: 16 })}
        {request.amount}
      </span>
    </button>
  );
});
