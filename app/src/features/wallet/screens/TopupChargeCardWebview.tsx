// The card issuer's 3-D Secure page: the challenge form is posted into a frame, and the issuer's return to the
// term address (a page of the app's origin that reports its address) ends the challenge.
import { useEffect, useId, useRef } from 'react';
import { useLocator, useMaybeService } from '../../../di/useService';
import { reportUnhandled } from '../../../errors/reportUnhandled';
import { useTranslations } from '../../../i18n';
import { useAppNavigator } from '../../../navigation/routerServices';
import { postFormIntoFrame } from '../../../platform/webview/postedForm';
import { listenForReturnPages } from '../../../platform/webview/termPageMessages';
import { currentDevOrigin } from '../../../platform/webview/webViewAddress';
import { logger } from '../../../utils/logger';
import { FramedPageBackButton, useFramedPageClose } from '../../common/views/FramedPage';
import '../../common/views/common.css';
import { TopUpController } from '../controllers/TopUpController';
import { challengeEnd } from '../usecases/challengeRequest';
import { showTransferState } from '../views/showTransferState';
import '../../bank_cards/screens/webView.css';
import '../views/topUp.css';
import { observer } from 'mobx-react-lite';

/** The issuer's page runs its scripts and forms with its own origin; it never navigates the app. */
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';

/**
 * The page belongs to a top-up's challenge: opened without one (a link, or a reload, after which the top-up
 * beneath starts anew with no challenge) it goes back at once.
 */
export const TopupChargeCardWebview = observer(function TopupChargeCardWebview() {
  const ctrl = useMaybeService(TopUpController);
  const navigator = useAppNavigator();
  const hasChallenge = ctrl !== null && challengeEnd(ctrl.transfer3ds, ctrl.transfer3ds2) !== null;
  useEffect(() => {
    if (!hasChallenge) navigator.pop();
  }, [hasChallenge, navigator]);
  return ctrl === null || !hasChallenge ? null : <ChallengePage ctrl={ctrl} />;
});

const ChallengePage = observer(function ChallengePage({ ctrl }: { readonly ctrl: TopUpController }) {
  const locator = useLocator();
  const navigator = useAppNavigator();
  const t = useTranslations();
  const frame = useRef<HTMLIFrameElement>(null);
  const frameName = `challenge-${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const end = challengeEnd(ctrl.transfer3ds, ctrl.transfer3ds2);
  const title = t.wallet.top_up.title;
  const page = useFramedPageClose(navigator);
  const closePage = page.close;

  useEffect(() => {
    let shown = true;
    const form = ctrl.get3dsUrl();
    if (form !== null) {
      try {
        postFormIntoFrame(document, frameName, form, currentDevOrigin());
      } catch (error) {
        logger.error(`the challenge page did not open: ${form.action.split('?')[0] ?? ''}`, error);
      }
    }
    const stop = listenForReturnPages(
      window,
      () => frame.current?.contentWindow ?? null,
      (address) => {
        // The term address is compared exactly as the back end gave it.
        if (end === null || address !== end.termUrl) return;
        // Read or not, the transfer's state ends the challenge: a transfer not read shows as on its way.
        ctrl
          .endChallenge(end.transferId)
          .catch(reportUnhandled)
          .then(async () => {
            if (!shown) return;
            await closePage();
            showTransferState(locator, () => navigator.pop());
          })
          .catch(reportUnhandled);
      },
    );
    return () => {
      shown = false;
      stop();
      ctrl.challengePageClosed();
    };
    // One challenge per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <main className="kb-webview">
      <header className="kb-webview-bar">
        <FramedPageBackButton label={t.general.dialogs.back} onTap={() => void closePage()} />
      </header>
      <div className="kb-webview-body">
        {page.frameShown && (
          <iframe
            ref={frame}
            name={frameName}
            title={title}
            className="kb-challenge-frame"
            sandbox={FRAME_SANDBOX}
          />
        )}
      </div>
    </main>
  );
});
