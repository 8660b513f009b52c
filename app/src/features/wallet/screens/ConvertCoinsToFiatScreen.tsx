// The child asks to exchange coins for money on the card: the amount, the check against the limits and the
// balance, the request, and the success sheet.
import {
  BigFontTextField,
  QorButtonV2,
  TextController,
  digitsOnlyFormatter,
  lengthLimitingFormatter,
  noLeadingZerosFormatter,
  showModalBottomSheetWithRoundedCorners,
} from '@kinbee/design-system';
import { observer } from 'mobx-react-lite';
import { useMountedFlag } from '../../common/useMountedFlag';
import { useScreenStore } from '../../common/useScreenStore';
import { useEffect, useState } from 'react';
import { EventAction } from '../../../controllers/AnalyticsValues';
import { useTranslations } from '../../../i18n';
import { useAppNavigator } from '../../../navigation/routerServices';
import { logger } from '../../../utils/logger';
import { PinkBanner } from '../../common/views/smallViews';
import { ConvertCoinsController, MAX_EXCHANGE_DIGITS } from '../controllers/ConvertCoinsController';
import { groupedAmountFormatter } from '../views/amountFormatter';
import { ConvertCoinsSuccessBottomsheet } from '../views/ConvertCoinsSuccessBottomsheet';
import { useWalletReport } from '../views/walletAnalytics';
import { walletPictures } from '../views/walletPictures';
import { WalletShimmer } from '../views/WalletShimmer';
import { useWalletStores } from '../views/useWalletStores';
import type { WalletStores } from '../walletStores';
import '../wallet.css';
import { toastingTooManyOperations } from '../../../errors/coinOperationPace';

/**
 * The order matters: the digits filter removes the separators of the previous grouping, then the
 * limit counts digits alone, and grouping comes last. With grouping before the limit, separators
 * would use up part of `MAX_EXCHANGE_DIGITS`.
 */
const amountFormatters = [
  noLeadingZerosFormatter,
  digitsOnlyFormatter,
  lengthLimitingFormatter(MAX_EXCHANGE_DIGITS),
  groupedAmountFormatter,
];

/** The screen closes this long after its success sheet did. */
const CLOSE_AFTER_SUCCESS_MS = 250;

/**
 * Shows the placeholder until the wallet stores exist; the form below can then build its
 * controller from them straight away.
 */
export const ConvertCoinsToFiatScreen = observer(function ConvertCoinsToFiatScreen() {
  const stores = useWalletStores();
  return stores === null ? <WalletShimmer /> : <ConvertForm stores={stores} />;
});

/**
 * Takes the amount, sends the exchange request and shows the outcome. One banner serves both the
 * hint and the error, and a refused attempt shakes it.
 */
const ConvertForm = observer(function ConvertForm({ stores }: { readonly stores: WalletStores }) {
  const texts = useTranslations().wallet.convert_coins_to_fiat;
  const navigator = useAppNavigator();
  const report = useWalletReport();
  const [amount] = useState(() => new TextController());
  const store = useScreenStore(
    ConvertCoinsController,
    'convert-coins',
    () => new ConvertCoinsController(stores.wallet, stores.walletRepository),
  );
  // Counts refused attempts and doubles as the banner's key. Going from 0 to 1 adds the shake
  // class; from 1 to 2 the class stays the same, but the new key makes React mount a fresh
  // element, so the animation plays again.
  const [shaking, setShaking] = useState(0);
  const mounted = useMountedFlag();
  useEffect(() => {
    report.screen('/obmenyat_monety');
  }, [report]);

  // The old error is dropped at the first edit, so the banner returns to its caption, which
  // follows the amount being typed.
  const onChanged = (text: string) => {
    store.nullifyError();
    store.setCurrentAmount(text);
  };

  // Has three outcomes: stopped by the pace check, refused with a shake, or sent. Only the last
  // one refreshes the stores, shows the sheet and closes the screen.
  const convert = async () => {
    report(EventAction.buttonTap, 'obmenyat', { category: 'obmenyat-monety' });
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // Set inside the callback because the wrapper's own answer only tells whether the attempt got
    // past the pace check, not whether the request went out.
    let sent = false;
    const paced = await toastingTooManyOperations(async () => {
      sent = await store.convertCoins(texts.info_box);
    });
    // Leaves without a shake, as the banner has no part in this outcome; the amount stays in the
    // field for another try.
    if (!paced) return;
    if (!sent) {
      setShaking((count) => count + 1);
      return;
    }
    // The back end holds the coins; the device never computes the new balance.
    stores.operationsHistory
      .fetch()
      .catch((error: unknown) => logger.warn('the short history did not load', error));
    stores.wallet
      .refetchCurrentCoinAccount()
      .catch((error: unknown) => logger.warn('the coins did not load', error));
    await showModalBottomSheetWithRoundedCorners((close) => (
      <ConvertCoinsSuccessBottomsheet close={() => close()} />
    ));
    // Checked here and again after the delay, since the screen can be left during either wait. An
    // unguarded pop would then close a different page.
    if (!mounted.current) return;
    // The request is sent and the screen only closes from here on: the tap's work lasts until it has, so the
    // button takes no second tap (a hurried one closing the sheet lands on it) that would ask again.
    await new Promise<void>((resolve) => setTimeout(resolve, CLOSE_AFTER_SUCCESS_MS));
    if (mounted.current) navigator.pop();
  };

  // A present error replaces the caption and switches the picture as well; without one, the
  // caption is built from the controller's current amount.
  const error = store.error;
  return (
    <main className="kb-convert">
      <header className="kb-coins-form__bar">
        <button
          type="button"
          className="qor-icon-button"
          aria-label="Закрыть"
          onClick={() => navigator.pop()}
        >
          {walletPictures.close.svg({ width: 24 })}
        </button>
      </header>
      <h1 className="kb-convert__title qor-wide24">{texts.title}</h1>
      <div className="kb-coins-form__amount kb-convert__amount">
        <BigFontTextField
          controller={amount}
          hintText="0"
          inputFormatters={amountFormatters}
          onChanged={onChanged}
          ariaLabel={texts.title}
        />
        {walletPictures.coin.svg({ width: 37, height: 37 })}
      </div>
      <div
        key={shaking}
        className={shaking > 0 ? 'kb-convert__banner kb-shake' : 'kb-convert__banner'}
        role="status"
      >
        <PinkBanner
          text={error?.message ?? texts.info_box.caption({ amount: store.amount })}
          image={(error ? walletPictures.sadCoin : walletPictures.moneygun).image({ width: 72, height: 72 })}
        />
      </div>
      <div className="kb-coins-form__action">
        <QorButtonV2 label={texts.convert_btn} width={Infinity} isAsync onTap={convert} />
      </div>
    </main>
  );
});
