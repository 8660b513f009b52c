// The bank's card-binding page inside the app: the card is typed only there; the outcome arrives over the
// binding's status subscription, which closes the page.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useService } from '../../../di/useService';
import { fireAndReport } from '../../../errors/reportUnhandled';
import { useTranslations } from '../../../i18n';
import { isAcceptedWebViewAddress, currentDevOrigin } from '../../../platform/webview/webViewAddress';
import { useAppNavigator } from '../../../navigation/routerServices';
import { logger } from '../../../utils/logger';
import { UserController } from '../../auth/controllers/UserController';
import { useReports } from '../../common/reports';
import { useScreenStore } from '../../common/useScreenStore';
import { FramedPageBackButton, useFramedPageClose } from '../../common/views/FramedPage';
import '../../common/views/common.css';
import { BankCardsController } from '../controllers/BankCardsController';
import { BindingCardWebviewController } from '../controllers/BindingCardWebviewController';
import type { CardBindingWebViewArgs } from '../models/CardBindingWebViewArgs';
import { BindingCardPurpose } from '../models';
import { BankCardsRepository } from '../repositories/BankCardsRepository';
import { handleBindingEvent } from '../usecases/bindingOutcome';
import { showBindingOutcome } from '../views/bindingOutcomeViews';
import './webView.css';

/**
 * What the bank's page may do in its frame: run its scripts and forms with its own origin, open documents in a
 * new tab and hand "mailto:" links to the mail application, but never navigate the app itself.
 */
const FRAME_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-top-navigation-to-custom-protocols';

const SCOPE = 'binding-card-webview';

/**
 * Goes through the states in order: a progress mark while the address is loading, nothing without
 * an address, nothing for an address that is not accepted, and otherwise the frame.
 */
const BankPage = observer(function BankPage({
  ctrl,
  title,
}: {
  ctrl: BindingCardWebviewController;
  title: string;
}) {
  if (ctrl.bindingUrlInfoFuture?.state === 'pending') {
    return <span className="kb-webview-progress" role="progressbar" aria-label={title} />;
  }
  const info = ctrl.bindingUrlInfo;
  // No address and nothing pending: the request has not begun or has ended without a result. The
  // bar with its back button is drawn by the parent component, so the user can still leave.
  if (info === null) return null;
  // The address arrives from the back end and its page may run scripts, so it is checked before an
  // iframe is made for it. The log line leaves the address itself out.
  if (!isAcceptedWebViewAddress(info.url, currentDevOrigin())) {
    logger.error('the bank page is not a secure page; it is not opened');
    return null;
  }
  return (
    <iframe
      className="kb-webview-frame"
      title={title}
      src={info.url}
      referrerPolicy="no-referrer"
      sandbox={FRAME_SANDBOX}
    />
  );
});

export const CardBindingWebView = observer(function CardBindingWebView({
  args,
}: {
  readonly args: CardBindingWebViewArgs;
}) {
  const navigator = useAppNavigator();
  const repository = useService(BankCardsRepository);
  const users = useService(UserController);
  const cards = useService(BankCardsController);
  const reports = useReports();
  const t = useTranslations();
  const title =
    args.purpose === BindingCardPurpose.charge
      ? t.wallet.top_up.charge_card.title
      : t.wallet.card.unbind.title;
  // Disposal of the controller is handed over here through onDispose; the effect below merely
  // marks the page as gone in its cleanup.
  const ctrl = useScreenStore(
    BindingCardWebviewController,
    SCOPE,
    () => new BindingCardWebviewController({ repository, users, purpose: args.purpose, issuer: args.issuer }),
    { onDispose: (store) => store.dispose() },
  );
  // A ref and not state: it is read by event callbacks long after the render that created them,
  // and changing it needs no new render.
  const shown = useRef(true);
  const page = useFramedPageClose(navigator);
  const closePage = page.close;

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run left it false; without this
    // line, events after a re-run would be treated as if the page were gone.
    shown.current = true;
    // Belongs to this run of the effect and goes true as soon as closing starts, so a second event
    // that arrives during the closing finds isShown false.
    let closing = false;
    // Two failures are kept apart: an event that cannot be decoded reaches the error callback and
    // leaves the page open for the next one, while a failure to get the address or subscribe
    // rejects the promise. Both are only logged.
    ctrl
      .getBindingUrlAndSubscribe({
        next: (event) =>
          handleBindingEvent(event, {
            cards,
            // A function, so the child is looked up when the event arrives and not when the page
            // opened.
            childId: () => users.child?.id ?? null,
            reports,
            isShown: () => shown.current && !closing,
            closeAndShow: (outcome) => {
              closing = true;
              // The outcome is shown only after the page has finished closing, so it does not
              // appear on top of a page that is about to go. The callback uses services rather
              // than component state and therefore still works after the unmount.
              void closePage().then(() => showBindingOutcome(outcome, reports, users.child?.picture ?? null));
            },
            fireAndReport,
          }),
        error: (error) => logger.warn('a card binding event was not understood', error),
      })
      .catch((error: unknown) => logger.warn('the bank page did not open', error));
    return () => {
      shown.current = false;
    };
  }, [ctrl, cards, users, reports, closePage]);

  // The bank's frame is rendered only while page.frameShown holds; the bar stays in either case.
  return (
    <main className="kb-webview">
      <header className="kb-webview-bar">
        <FramedPageBackButton label={t.general.dialogs.back} onTap={() => void closePage()} />
      </header>
      <div className="kb-webview-body">{page.frameShown && <BankPage ctrl={ctrl} title={title} />}</div>
    </main>
  );
});
