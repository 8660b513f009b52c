// Moving money from the parent's charge card to the child's card: the amount, the bank fee, the charge card,
// and the transfer with its 3-D Secure step.
import {
  BigFontTextField,
  InfoBottomSheetBody,
  ModalCardDialogV2,
  QorButtonV2,
  showModalBottomSheetWithRoundedCorners,
  showQorDialog,
  TextController,
} from '@kinbee/design-system';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { ButtonLocation, EventAction } from '../../../controllers/AnalyticsValues';
import { useLocator, useService } from '../../../di/useService';
import { cardPictures } from '../../bank_cards/views/cardPictures';
import { t as translations, useTranslations } from '../../../i18n';
import { realText } from '../../../i18n/textFormat';
import { useAppNavigator } from '../../../navigation/routerServices';
import { debouncer } from '../../../utils/keyedDebounce';
import { logger } from '../../../utils/logger';
import { UserController } from '../../auth/controllers/UserController';
import { BankCardsController } from '../../bank_cards/controllers/BankCardsController';
import { BINDING_CARD_WEBVIEW, CardBindingWebViewArgs } from '../../bank_cards/models/CardBindingWebViewArgs';
import { ChooseCardBottomSheet } from '../../bank_cards/views/ChooseCardBottomSheet';
import { ChargeCardShimmer, ChargeCardWidget, cardPicture } from '../../bank_cards/views/chargeCardViews';
import { useReports } from '../../common/reports';
import { useScreenStore } from '../../common/useScreenStore';
import { showCurrencyLimitedToast } from '../../common/views/limitToasts';
import { RecentOperationsRepository } from '../recent_transactions/repositories/RecentOperationsRepository';
import { TopUpController } from '../controllers/TopUpController';
import { BindingCardPurpose, TransferFeeError } from '../models';
import type { TopUpParams } from '../models/TopUpParams';
import { WalletRepository } from '../repositories/WalletRepository';
import {
  AMOUNT_LIMIT_TEXT,
  amountOf,
  amountText,
  editAmount,
  roublesInputFormatter,
} from '../views/topUpAmount';
import { showTransferState } from '../views/showTransferState';
import { TopUpTransferUsecase, type TransferRefusal } from '../usecases/TopUpTransferUsecase';
import { WALLET_TOP_UP_3DS } from './topUpPaths';
import '../views/topUp.css';
import '../../common/views/common.css';

const SCREEN = '/popolnit_kartu';
/**
 * The key shared by the pause after typing, its cancellation when the amount is taken early, and
 * the clean-up when the store is disposed. All three must use the same key, or a stale fee request
 * would survive.
 */
const FEE_DEBOUNCE = 'calculate-fee';
/**
 * How long the shake class stays on the fee line. It has to come off again, or the next shake
 * would add nothing new and the animation would not restart.
 */
const SHAKE_MS = 300;

/**
 * Draws the state of the latest fee request: an empty line before any request, a shimmer while it
 * runs, an error when it is rejected, and otherwise the fee. It keeps no state of its own; the
 * shake is driven by the screen above.
 */
const FeeLine = observer(function FeeLine({
  ctrl,
  shaking,
}: {
  readonly ctrl: TopUpController;
  readonly shaking: boolean;
}) {
  const t = useTranslations();
  const texts = t.wallet.top_up.transfer_fee;
  const future = ctrl.fetchTransferFeeFuture;
  const className = `kb-fee-line qor-compact14${shaking ? ' kb-fee-line--shake' : ''}`;
  if (future === null) return <p className={className} />;
  if (future.state === 'pending') {
    return (
      <p className={className}>
        <span className="kb-fee-shimmer kb-shimmer__block" role="progressbar" aria-label={texts.hint} />
      </p>
    );
  }
  if (future.state === 'rejected') {
    // The reason is read from the controller, not from the future. Only the unknown error offers a
    // repeat, because asking again with the same amount and card is no answer to a lack of money
    // or an exceeded limit.
    const error = ctrl.transferFeeError;
    return (
      <p className={`${className} kb-fee-line--error`} role="alert">
        {error === TransferFeeError.notEnoughMoney && texts.errors.not_enough_money}
        {error === TransferFeeError.moneyLimitExceeded && texts.errors.money_limit_exceeded}
        {error === TransferFeeError.unknown && (
          <>
            {texts.errors.unknown}
            <button
              type="button"
              className="kb-fee-line__link"
              onClick={() => void ctrl.calculateTransferFee()}
            >
              {t.general.dialogs.repeat}
            </button>
          </>
        )}
      </p>
    );
  }
  const fee = ctrl.transferFee;
  // A missing fee and a zero fee read the same once the request has succeeded. Beyond this line
  // the fee is a non-zero number, and the button explaining it appears for a positive one.
  if (fee === null || fee === 0) return <p className={className}>{texts.no_fee}</p>;
  return (
    <p className={className}>
      {`${texts.has_fee({ n: fee })} `}
      {fee > 0 && (
        <button
          type="button"
          className="kb-fee-line__link"
          onClick={() =>
            void showModalBottomSheetWithRoundedCorners(() => (
              <InfoBottomSheetBody
                title={texts.dialog.title}
                text={texts.dialog.description}
                buttonLabel={texts.dialog.button_title}
              />
            ))
          }
        >
          {texts.hint}
        </button>
      )}
    </p>
  );
});

/**
 * Chooses what the charge card row shows, first match first: shimmer while the card loads, the
 * saved charge card, the selected payment binding, an invitation to choose among the bindings, and
 * last an invitation to add a card. The order matters, as a saved charge card must win over a mere
 * selection.
 */
const ChargeCardRow = observer(function ChargeCardRow({ ctrl }: { readonly ctrl: TopUpController }) {
  const cards = useService(BankCardsController);
  const navigator = useAppNavigator();
  const reports = useReports();
  const t = useTranslations();
  const texts = t.wallet.top_up;
  // The sheet gets the controller's fee calculation as a callback, because the fee line above has
  // to follow a change of card as well as a change of amount.
  const chooseCard = () =>
    void showModalBottomSheetWithRoundedCorners((close) => (
      <ChooseCardBottomSheet
        bankCtrl={cards}
        recalculateFee={() => ctrl.calculateTransferFee()}
        navigator={navigator}
        reports={reports}
        close={() => close()}
      />
    ));
  if (cards.fetchChargeCardFuture.state === 'pending') return <ChargeCardShimmer />;
  const charge = cards.chargeCard;
  if (charge !== null && charge.id !== '') {
    return (
      <ChargeCardWidget
        actionText={texts.charge_card.change_button}
        maskedPan={texts.charge_card.masked_pan({ n: cards.maskedPanText(charge.maskedPan) })}
        paymentSystemName={charge.visibleCardInfo.paymentSystem.displayName}
        logo={cardPicture(charge.visibleCardInfo)}
        onTap={chooseCard}
      />
    );
  }
  // Reached without a usable charge card. A binding selected in the cards controller then stands
  // in for it in this row.
  const selected = cards.selectedPaymentBinding;
  if (cards.paymentBindings.length > 0 && selected !== null) {
    return (
      <ChargeCardWidget
        actionText={texts.charge_card.change_button}
        maskedPan={texts.charge_card.masked_pan({ n: cards.maskedPanText(selected.maskedPan) })}
        paymentSystemName={selected.visibleCardInfo.paymentSystem.displayName}
        logo={cardPicture(selected.visibleCardInfo, false)}
        onTap={chooseCard}
      />
    );
  }
  // There are bindings but none is selected, so the row opens the same sheet with a prompt in
  // place of a card number.
  if (cards.paymentBindings.length > 0) {
    return (
      <ChargeCardWidget
        maskedPan={texts.no_charge_card.choose_card}
        paymentSystemName={texts.no_charge_card.subtitle}
        logo={cardPictures.chooseBankCard}
        onTap={chooseCard}
      />
    );
  }
  // With no bindings there is nothing to choose from, so the tap leads straight to the card
  // binding page, with the charge purpose passed along.
  return (
    <ChargeCardWidget
      maskedPan={texts.no_charge_card.add_card}
      paymentSystemName={texts.no_charge_card.subtitle}
      logo={cardPictures.chooseBankCard}
      onTap={() => {
        reports.event(EventAction.buttonTap, 'karta_spisaniya', 'dobavit_kartu', SCREEN, {
          buttonLocation: ButtonLocation.screen,
        });
        void navigator.pushNamed(BINDING_CARD_WEBVIEW, {
          extra: new CardBindingWebViewArgs(BindingCardPurpose.charge, null, false),
        });
      }}
    />
  );
});

/** The dialog of a refused transfer; answers true for "Попробовать еще раз". */
async function askTransferRetry(refusal: TransferRefusal): Promise<boolean> {
  // Uses the global translations because this is a plain function called from the transfer run,
  // where React hooks such as useTranslations can't be used.
  const texts = translations.wallet.top_up.error_dialog;
  // Passed into the translated descriptions, so that each text places the address itself and it
  // still renders as a mail link.
  const email = (address: string) => (
    <a className="kb-fee-line__link" href={`mailto:${address}`}>
      {address}
    </a>
  );
  // Any refusal other than 'charge' or 'refill' falls to the unknown text.
  const description =
    refusal === 'charge'
      ? texts.charge.description({ email })
      : refusal === 'refill'
        ? texts.refill.description({ email })
        : texts.unknown.description({ email });
  // The dialog can't be dismissed by tapping outside, so the parent has to pick one of the two
  // buttons.
  const again = await showQorDialog<boolean>(
    (close) => (
      <ModalCardDialogV2
        title={texts.title}
        text=""
        content={<p className="qor-compact17 kb-cards-center">{description}</p>}
        primaryLabel={translations.general.dialogs.try_again}
        secondaryLabel={translations.general.dialogs.close}
        onPrimary={async () => close(true)}
        onSecondary={() => close(false)}
      />
    ),
    { barrierDismissible: false },
  );
  // Only an explicit true means a retry; a dialog that ends without an answer counts as a no.
  return again === true;
}

/**
 * Works in two modes. With params, the amount is given: the field is disabled and filled, and the
 * fee is asked once the charge card has loaded. Without params the parent types, and the amount
 * moves from the field to the controller after a pause or on the button tap. In both modes the
 * transfer run reads the amount from the controller, never from the field.
 */
export const TopUpScreen = observer(function TopUpScreen({
  params,
}: {
  readonly params: TopUpParams | null;
}) {
  const locator = useLocator();
  const navigator = useAppNavigator();
  const t = useTranslations();
  const texts = t.wallet.top_up;
  const reports = useReports();
  const users = useService(UserController);
  const wallet = useService(WalletRepository);
  const history = useService(RecentOperationsRepository);
  const cards = useService(BankCardsController);
  // The store is registered under its class for as long as the screen lives. The 3-D Secure page
  // finds the same instance through the locator, which is how it gets at the running challenge.
  const ctrl = useScreenStore(
    TopUpController,
    'top-up',
    () =>
      new TopUpController({
        transfers: {
          calculateTransferFee: (...args) => wallet.calculateTransferFee(...args),
          requestTransfer: (...args) => wallet.requestTransfer(...args),
          proceed3ds2: (transferId) => wallet.proceed3ds2(transferId),
          getTransfer: (id) => history.getTransfer(id),
        },
        cards,
        // Looked up at the time of the call, not when the store is built, so it gives the user
        // signed in at that moment and throws when there is none.
        currentUserId: () => {
          const user = users.user;
          if (user === null) throw new Error('nobody is signed in');
          return user.id;
        },
      }),
    // A fee asked after the screen closed has no field to fill.
    { onDispose: () => debouncer.cancel(FEE_DEBOUNCE) },
  );
  const field = useMemo(() => new TextController(params ? amountText(params.amount) : ''), [params]);
  const [shaking, setShaking] = useState(false);
  /** Whether the field holds an amount; "Пополнить" takes taps only then. */
  const [hasAmount, setHasAmount] = useState(params !== null);

  useEffect(() => {
    reports.screen(SCREEN);
    // The amount must be in the store before the fee is asked. The fee itself waits for the charge
    // card fetch; if that fails, no fee is asked here and the failure is only logged.
    if (params) ctrl.setTransferAmount(params.amount);
    cards
      .fetchChargeCard()
      .then(() => (params ? ctrl.calculateTransferFee() : undefined))
      .catch((error: unknown) => logger.warn('the charge card or its fee did not load', error));
    // The screen's set-up runs once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The amount on screen becomes the store's at once (a pending pause is dropped), and its fee is asked. */
  const takeFieldAmount = (): void => {
    debouncer.cancel(FEE_DEBOUNCE);
    const amount = amountOf(field.text);
    // Stops a repeated fee request. If 500 was taken after the pause, tapping the button reads 500
    // again and returns here; if the tap comes within the pause, the store is still behind and
    // takes 500 now.
    if (amount === ctrl.transferAmount) return;
    ctrl.setTransferAmount(amount);
    // Without a charge card the amount is stored but no fee is asked; the card sheet can ask for
    // it later through its callback. A null amount, from an emptied field, is stored the same way.
    if (cards.chargeCard !== null && amount !== null) {
      void ctrl.calculateTransferFee();
    }
  };

  const onChanged = (typed: string) => {
    const edit = editAmount(typed);
    // Over the limit, the field is set back to the corrected text. The code below goes on with
    // edit.text, not with what was typed, so the button and the store match the field.
    if (edit.overLimit) {
      void showCurrencyLimitedToast(AMOUNT_LIMIT_TEXT);
      field.text = edit.text;
    }
    const typedAmount = amountOf(edit.text) !== null;
    setHasAmount(typedAmount);
    // An emptied field clears the fee line at once; an amount waits for the pause after typing.
    if (typedAmount) debouncer.run(FEE_DEBOUNCE, 400, takeFieldAmount);
    else takeFieldAmount();
  };

  const shake = () => {
    setShaking(true);
    setTimeout(() => setShaking(false), SHAKE_MS);
  };

  // The state initializer builds one run for the life of the screen, bound to the store and params
  // of the first render. Building it on each render would lose whatever the run remembers between
  // taps.
  const [transferRun] = useState(
    () =>
      new TopUpTransferUsecase({
        store: ctrl,
        exchangeCoinsRequestId: params?.exchangeCoinsRequestId ?? null,
        screen: {
          // A top-up opened anew registers its own store: this run's screen is gone then.
          isShown: () => locator.maybeGet(TopUpController) === ctrl,
          shakeFee: shake,
          showTransferState: () => showTransferState(locator, () => navigator.pop()),
          passChallenge: async () => {
            // The wait is set up before the page opens, so its closing can't be missed. The
            // challenge page calls challengePageClosed when it unmounts, and the run goes on only
            // after that.
            const closed = ctrl.waitForChallengePage();
            await navigator.pushNamed(WALLET_TOP_UP_3DS);
            await closed;
          },
          askRetry: askTransferRetry,
        },
      }),
  );

  // Order matters here: the field's amount is taken first, so that both the report and the
  // transfer use the current number. With params the store already has its amount from the set-up
  // effect.
  const onTopUp = async (): Promise<void> => {
    // What the parent sees is what is sent, also when the pause after typing has not ended yet.
    if (!params) takeFieldAmount();
    reports.event(EventAction.buttonTap, 'popolnit_kartu', 'popolnit', SCREEN, {
      eventValue: ctrl.transferAmount === null ? '' : realText(ctrl.transferAmount),
      buttonLocation: ButtonLocation.screen,
    });
    // Takes the focus off the amount field, which also puts away the on-screen keyboard before the
    // transfer's own views appear.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // Awaited so that the promise handed to the asynchronous button settles only when the run is
    // over.
    if (ctrl.transferAmount !== null) await transferRun.run();
  };

  return (
    <main className="kb-top-up">
      <header className="kb-top-up__bar">
        <button
          type="button"
          className="kb-top-up__close"
          aria-label={t.general.dialogs.close}
          onClick={() => navigator.pop()}
        >
          {cardPictures.xmark.svg({ width: 16, color: 'var(--qor-iconPrimary)' })}
        </button>
      </header>
      <div className="kb-top-up__content">
        <h1 className="qor-wide32">{texts.title}</h1>
        {!params && <p className="kb-top-up__subtitle qor-compact17">{texts.subtitle}</p>}
        <div className="kb-top-up__amount">
          <BigFontTextField
            controller={field}
            ariaLabel={texts.title}
            hintText="0"
            disabled={params !== null}
            inputFormatters={[roublesInputFormatter]}
            onChanged={onChanged}
          />
          <span className="qor-wide32">₽</span>
        </div>
        <FeeLine ctrl={ctrl} shaking={shaking} />
        <ChargeCardRow ctrl={ctrl} />
      </div>
      <div className="kb-top-up__dock">
        <QorButtonV2
          label={texts.button}
          width={Infinity}
          isAsync
          type={hasAmount ? 'primary' : 'disabled'}
          onTap={hasAmount ? onTopUp : undefined}
        />
      </div>
    </main>
  );
});
