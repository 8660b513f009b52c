// The sheet of one exchange request: its amount, date and state; for a parent the top-up, the rejection, or
// "Обновить" while the money is under way.
import { afterOverlayHistory, ModalCardDialog, QorButtonV2, showQorDialog } from '@kinbee/design-system';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ButtonLocation, EventAction } from '../../../controllers/AnalyticsValues';
import { useService } from '../../../di/useService';
import { useTranslations, type Translations } from '../../../i18n';
import { rootNavigatorKey } from '../../../navigation/rootNavigator';
import { DateFormatter } from '../../../utils/dates';
import { logger } from '../../../utils/logger';
import { UserController } from '../../auth/controllers/UserController';
import { useScreenStore } from '../../common/useScreenStore';
import { BottomSheetEntityNotFoundState, BottomSheetFailedState } from '../../common/views/BottomSheetStates';
import { ExchangeRequestBottomSheetController } from '../controllers/ExchangeRequestBottomSheetController';
import { ExchangeCoinsRequestStatus, type ExchangeCoinsRequest } from '../models';
import { WALLET_TOP_UP } from '../../../navigation/paths';
import { TopUpParams } from '../models/TopUpParams';
import { RefreshWalletUsecase } from '../usecases/RefreshWalletUsecase';
import { rejectExchangeRequest } from '../usecases/rejectExchangeRequest';
import type { WalletStores } from '../walletStores';
import { StatusMessage } from './StatusMessage';
import { useWalletReport } from './walletAnalytics';
import { walletPictures } from './walletPictures';
import { useWalletStores } from './useWalletStores';

const REQUESTS_CATEGORY = 'zaprosy_na_obmen_monet';
const REQUESTS_SCREEN = '/zaprosy_na_obmen_monet';

/**
 * The caller passes either a whole request or a bare id, never both. Typing the other one as
 * undefined makes TypeScript refuse the pair, and still lets the code read given.request and
 * given.id without first telling the two forms apart.
 */
export type ExchangeRequestSheetProps = {
  /** Closes the sheet; a sheet that is a page settles once the page below it is shown. */
  readonly close: () => Promise<void> | void;
} & (
  | { readonly request: ExchangeCoinsRequest; readonly id?: undefined }
  | { readonly id: string; readonly request?: undefined }
);

/** The sheet once the wallet's stores are there. */
export const ExchangeRequestBottomSheet = observer(function ExchangeRequestBottomSheet(
  props: ExchangeRequestSheetProps,
) {
  // RequestSheet is mounted only once the stores exist, so it can build its controller from them
  // without null checks. Its hooks cannot simply move up here, since they need the stores.
  const stores = useWalletStores();
  return stores === null ? <SheetLoading /> : <RequestSheet {...props} stores={stores} />;
});

const SheetLoading = observer(function SheetLoading() {
  return (
    <div className="kb-request-sheet kb-request-sheet--loading" aria-busy="true">
      <div className="kb-shimmer__block kb-request-sheet__picture-block" />
      <div className="kb-shimmer__block kb-request-sheet__bar" />
      <div className="kb-shimmer__block kb-request-sheet__bar kb-request-sheet__bar--short" />
      <div className="kb-shimmer__block kb-request-sheet__amount-block" />
    </div>
  );
});

/**
 * Returns null in one case, a parent looking at a request still to be verified, where the buttons
 * say what to do; the caller then draws a gap instead. The role matters in that case only, the
 * other statuses look the same to parent and child.
 */
function statusBlock(request: ExchangeCoinsRequest, isParent: boolean, texts: Translations) {
  const messages = texts.wallet.exchange_requests.bottom_sheet.status_message;
  const { amount } = request;
  switch (request.status) {
    case ExchangeCoinsRequestStatus.verify:
      return isParent ? null : (
        <StatusMessage picture={walletPictures.waitingClock} title={messages.verifying} caption={null} />
      );
    case ExchangeCoinsRequestStatus.inProgress:
      return (
        <StatusMessage
          picture={walletPictures.waitingClock}
          title={messages.in_progress}
          caption={messages.caption({ amount })}
        />
      );
    case ExchangeCoinsRequestStatus.paymentDone:
      return (
        <StatusMessage
          picture={walletPictures.doneMark}
          title={messages.payment_done}
          caption={messages.caption({ amount })}
        />
      );
    case ExchangeCoinsRequestStatus.paymentFailed:
      return (
        <StatusMessage
          picture={walletPictures.errorCross}
          title={messages.payment_failed}
          caption={messages.caption_failed({ amount })}
        />
      );
    // Takes in rejected and any status without its own case, so a newly added status would be
    // shown as a rejection until it gets a case above.
    default:
      return (
        <StatusMessage picture={walletPictures.errorCross} title={messages.payment_rejected} caption={null} />
      );
  }
}

const RequestSheet = observer(function RequestSheet({
  stores,
  close,
  ...given
}: ExchangeRequestSheetProps & { readonly stores: WalletStores }) {
  const texts = useTranslations();
  const users = useService(UserController);
  const report = useWalletReport();
  // The key is the same whichever form the caller used: a request with id r7 and the bare id r7
  // both give exchange-request-sheet:r7. Different requests get different keys, so one does not
  // show up under the other's sheet.
  const store = useScreenStore(
    ExchangeRequestBottomSheetController,
    `exchange-request-sheet:${given.request?.id ?? given.id}`,
    () => {
      const created = new ExchangeRequestBottomSheetController(
        stores.walletRepository,
        stores.exchangeRequests,
      );
      // The render below reads store.request and not the prop, so a request passed in has to be
      // put into the store before the first render. A bare id leaves the store to be filled by
      // load.
      if (given.request) created.setTask(given.request);
      return created;
    },
  );
  // Covers the first render with a bare id, which comes before the effect has started the load.
  // The store has no request at that moment, and without this flag the sheet could show the
  // not-found state for an instant. A passed request needs no load, so the flag starts true.
  const [loadStarted, setLoadStarted] = useState(given.request !== undefined);
  const opened = useRef(false);

  // Serves both the first opening and the retry button. A failure is logged and not thrown on, so
  // callers need no catch; the failed state on screen comes from the store's
  // fetchSingleRequestFuture instead.
  const load = async (id: string) => {
    logger.info(`loading exchange request with id = ${id}...`);
    setLoadStarted(true);
    try {
      await store.getExchangeRequestById(id);
    } catch (error) {
      logger.warn('the exchange request did not load', error);
      return;
    }
    // The status is read from the store after the await, because the load leaves its result there.
    // A failed load has returned above, so the screen is reported only for a request that did
    // arrive.
    if (store.request?.status === ExchangeCoinsRequestStatus.paymentDone) report.screen('/koshelek');
  };

  // The effect has no dependency list and therefore runs after every render; the opened ref lets
  // its body through once. Without the ref, each redraw would report the screen or load the
  // request again.
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    if (given.request) {
      if (given.request.status === ExchangeCoinsRequestStatus.paymentDone) report.screen('/koshelek');
    } else if (given.id !== undefined) {
      void load(given.id);
    }
  });

  const isParent = users.isParent;
  const sheet = texts.wallet.exchange_requests.bottom_sheet;
  const request = store.request;
  // The order of these checks matters. A failure comes first, as the store may have no request
  // then either and would otherwise pass for not found. It applies to a bare id only: a request
  // that was passed in stays on screen even if the future is rejected.
  if (store.fetchSingleRequestFuture.state === 'rejected' && given.id !== undefined) {
    const id = given.id;
    return <BottomSheetFailedState showImage={false} onRetry={() => load(id)} />;
  }
  if (!loadStarted || store.fetchSingleRequestFuture.state === 'pending') return <SheetLoading />;
  // Past this point request is not null, which the handlers below rely on. They keep the record of
  // the render they were made in, so its amount and id remain usable after the sheet has closed.
  if (store.requestNotFound || request === null) {
    const notFound = texts.general.bottom_sheet.states.not_found.exchange_requests;
    return <BottomSheetEntityNotFoundState title={notFound.title} description={notFound.description} />;
  }

  /** Closes the sheet and settles once it has gone, so that what opens next is not undone by its closing. */
  const closeSheet = async () => {
    await close();
    // The sheet's own step back in the history comes first.
    await afterOverlayHistory();
  };

  const closeDialogAndSheet = async (closeDialog: () => void) => {
    closeDialog();
    // The dialog's own step back comes first, or it would undo the sheet's closing.
    await afterOverlayHistory();
    await closeSheet();
  };

  // The push has to wait for closeSheet, or the sheet's step back in the history could take away
  // the page just opened. The amount and the id go along in TopUpParams, so a request r7 for 300
  // coins opens the top-up with 300 and r7.
  const topUp = async () => {
    report(EventAction.elementTap, 'obmenyat', {
      category: REQUESTS_CATEGORY,
      screen: REQUESTS_SCREEN,
      eventContext: 'obmen_monet',
      eventValue: String(request.amount),
      buttonLocation: ButtonLocation.popup,
    });
    await closeSheet();
    // Sheets stand outside the router's views: they navigate through the root navigator.
    await rootNavigatorKey.current?.pushNamed(WALLET_TOP_UP, {
      extra: new TopUpParams(request.amount, request.id),
    });
  };

  // Only asks for confirmation; the rejection itself starts in the dialog's primary button. The
  // report is therefore sent when the question opens, whatever the answer. Both buttons go through
  // closeDialogAndSheet, so cancelling closes the sheet as well.
  const reject = async () => {
    report(EventAction.elementTap, 'otklonit_i_vernut_monety', {
      category: REQUESTS_CATEGORY,
      screen: REQUESTS_SCREEN,
      eventContext: 'obmen_menet',
      eventValue: String(request.amount),
      buttonLocation: ButtonLocation.popup,
    });
    const dialog = sheet.confirm_dialog;
    await showQorDialog((closeDialog) => (
      <ModalCardDialog
        icon={walletPictures.warning.svg({ width: 44, height: 44 })}
        title={dialog.title}
        text={dialog.description({ amount: request.amount })}
        primaryLabel={dialog.reject_btn}
        textButtonLabel={texts.general.dialogs.cancel}
        secondaryLabel=""
        onPrimary={async () => {
          await closeDialogAndSheet(closeDialog);
          // Runs on after the dialog and the sheet have closed, so that its toast and retry dialog stand over
          // the page below them.
          void rejectExchangeRequest(request.id, {
            requests: stores.exchangeRequests,
            texts,
            // Works on the stores held by this closure and on no component state, since the sheet
            // has already closed when the rejection succeeds.
            onSuccess: () => new RefreshWalletUsecase(stores).refresh(),
          });
        }}
        onTextButton={() => void closeDialogAndSheet(closeDialog)}
      />
    ));
  };

  // A child can only close the sheet, whatever the status. For a parent the status decides, and
  // the buttons change by themselves when the store gets a record with another status, because the
  // component is an observer.
  const buttons = () => {
    if (!isParent)
      return (
        <QorButtonV2 label={texts.general.dialogs.close} type="secondary" width={Infinity} onTap={close} />
      );
    switch (request.status) {
      // A request to verify and a failed payment offer the same two actions, top up or reject;
      // only the label of the first button differs.
      case ExchangeCoinsRequestStatus.verify:
      case ExchangeCoinsRequestStatus.paymentFailed:
        return (
          <>
            <QorButtonV2
              label={
                request.status === ExchangeCoinsRequestStatus.verify
                  ? sheet.exchange_btn
                  : sheet.try_again_btn
              }
              width={Infinity}
              onTap={topUp}
            />
            <QorButtonV2 label={sheet.reject_btn} type="ghost" width={Infinity} onTap={() => void reject()} />
          </>
        );
      // While the money is under way there is neither a top-up nor a rejection on offer, only a
      // new look at the status. The handler returns the promise of refreshStatus, so that the
      // async button has something to wait for.
      case ExchangeCoinsRequestStatus.inProgress:
        return (
          <QorButtonV2
            label={sheet.refresh_btn}
            type="secondary"
            width={Infinity}
            isAsync
            onTap={() => store.refreshStatus()}
          />
        );
      // Covers paymentDone and rejected, where nothing is left to do but close.
      default:
        return (
          <QorButtonV2 label={texts.general.dialogs.close} type="secondary" width={Infinity} onTap={close} />
        );
    }
  };

  // The date shown is that of the last update, or of the creation if there was none. The minus
  // sign is plain text before the amount, so a request for 300 reads -300.
  return (
    <div className="kb-request-sheet">
      {walletPictures.rubleTile.svg({ width: 80 })}
      <h2 className="kb-request-sheet__title qor-wide20">{sheet.title}</h2>
      <p className="kb-request-sheet__date qor-compact14">
        {DateFormatter.formatDate(request.updatedAt ?? request.createdAt)}
      </p>
      <p className="kb-request-sheet__amount qor-wide32">
        -{request.amount}
        {walletPictures.coin.svg({ width: 30 })}
      </p>
      {statusBlock(request, isParent, texts) ?? <div className="kb-request-sheet__gap" />}
      <div className="kb-request-sheet__buttons">{buttons()}</div>
    </div>
  );
});
