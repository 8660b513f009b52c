// A parent adds coins to the child's account or removes them, with an optional comment for the child.
import {
  BigFontTextField,
  ModalCardDialog,
  OutlinedLabeledTextField,
  QorButtonV2,
  TextController,
  digitsOnlyFormatter,
  noLeadingZerosFormatter,
  showModalBottomSheetWithRoundedCorners,
  showPositiveQorToast,
  showQorDialog,
} from '@kinbee/design-system';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useMountedFlag } from '../../common/useMountedFlag';
import { useEffect, useState } from 'react';
import { EventAction } from '../../../controllers/AnalyticsValues';
import { useService } from '../../../di/useService';
import { OperationException } from '../../../graphql/client';
import { useTranslations } from '../../../i18n';
import { useAppNavigator } from '../../../navigation/routerServices';
import { logger } from '../../../utils/logger';
import { UserController } from '../../auth/controllers/UserController';
import { BottomSheetFailedState } from '../../common/views/BottomSheetStates';
import { showCoinsLimitedToast } from '../../common/views/limitToasts';
import { ExpandableContainer } from '../../common/views/smallViews';
import { limitedChange } from '../../common/textBindings';
import { codeUnitLimit } from '../../common/textLimits';
import {
  AddOrRemoveCoinsController,
  MAX_AMOUNT_TEXT_LENGTH,
  MAX_COMMENT_LENGTH,
} from '../controllers/AddOrRemoveCoinsController';
import { ActionOnCoins } from '../models';
import { CoinsOperationUsecase } from '../usecases/CoinsOperationUsecase';
import { groupAmount, groupedAmountFormatter } from '../views/amountFormatter';
import { useWalletReport } from '../views/walletAnalytics';
import { walletPictures } from '../views/walletPictures';
import { WalletShimmer } from '../views/WalletShimmer';
import { useWalletStores } from '../views/useWalletStores';
import type { WalletStores } from '../walletStores';
import '../wallet.css';

/**
 * The grouping formatter comes last so that it works on bare digits; the digits filter ahead of it
 * would otherwise strip the separators it had just put in.
 */
const amountFormatters = [noLeadingZerosFormatter, digitsOnlyFormatter, groupedAmountFormatter];
/** Counted in UTF-16 units, as the back end counts it; a cut never leaves half an emoji behind. */
const COMMENT_LIMIT = codeUnitLimit(MAX_COMMENT_LENGTH);

/**
 * Thrown by `book` before anything is sent when the coin account or the user is gone. It is no
 * `OperationException`, so `askRetry` answers it with the bottom sheet rather than the dialog.
 */
export class SignedOutError extends Error {
  override readonly name = 'SignedOutError';
}

/**
 * Waits for the wallet stores and mounts the form only once they exist, so the form's one-time
 * initialisers can take `stores.wallet` without a null check.
 */
export const AddOrRemoveCoinsScreen = observer(function AddOrRemoveCoinsScreen({
  mode,
}: {
  readonly mode: ActionOnCoins;
}) {
  const stores = useWalletStores();
  return stores === null ? <WalletShimmer /> : <CoinsForm mode={mode} stores={stores} />;
});

/**
 * Links the two text fields to the controller and runs the booking. The amount passes through the
 * controller on each change, while the comment stays in its field until `book` reads it.
 */
const CoinsForm = observer(function CoinsForm({
  mode,
  stores,
}: {
  readonly mode: ActionOnCoins;
  readonly stores: WalletStores;
}) {
  const texts = useTranslations();
  const t = texts.wallet.change_coins;
  const users = useService(UserController);
  const navigator = useAppNavigator();
  const report = useWalletReport();
  const [amount] = useState(() => new TextController());
  const [comment] = useState(() => new TextController());
  // Built once per mounted form, so `mode` counts only at the first render. Everything later asks
  // the controller instead, which keeps the texts, the analytics and the booked action in
  // agreement.
  const [store] = useState(() => {
    const created = new AddOrRemoveCoinsController(stores.wallet);
    created.setMode(mode);
    return created;
  });
  const mounted = useMountedFlag();
  const adding = store.isAdding;

  // A MobX reaction does not run for the starting value, only when the flag changes, so opening
  // the screen clears nothing. The returned disposer ends the subscription on unmount or before
  // the effect runs again.
  useEffect(() => {
    report.screen(adding ? '/dobavit_monety' : '/spisat_monety');
    // Closing the comment empties it.
    const stop = reaction(
      () => store.isDescriptionOpen,
      (open) => {
        if (!open) comment.clear();
      },
    );
    return stop;
  }, [store, comment, adding, report]);

  // An overlong amount is cut and grouped anew, since the cut can fall inside a group. The limit
  // applies to the text as displayed, so any separators in it count too.
  const onAmount = (text: string) => {
    if (text.length > MAX_AMOUNT_TEXT_LENGTH) {
      void showCoinsLimitedToast();
      amount.text = groupAmount(text.slice(0, MAX_AMOUNT_TEXT_LENGTH));
    }
    // Reads the field rather than the `text` argument, because after a cut only the field holds
    // the shortened amount.
    store.setText(amount.text.trim());
  };

  // The comment is read from its field when the coins are booked.
  const onComment = limitedChange(comment, COMMENT_LIMIT, () => undefined);

  // Books the coins, then refreshes and closes. A failure of the booking itself leaves this
  // function as a rejection, before any refresh, pop or success toast can happen.
  const book = async (coins: number): Promise<void> => {
    const account = stores.wallet.coinAccount;
    const user = users.user;
    // Both values are read at the time of booking, not at render, so a sign-out while the form is
    // open is noticed here.
    if (account === null || user === null) throw new SignedOutError('no coin account or no signed-in user');
    await stores.wallet.coinsTransaction(account.id, store.actionOnCoins, coins, comment.text, user.id);
    // Neither refresh is awaited, and each catches its own failure: the coins are already booked,
    // and a rejection here must not look like a failed booking that invites a second one.
    stores.operationsHistory
      .fetch()
      .catch((error: unknown) => logger.warn('the short history did not load', error));
    stores.recentTransactions
      .fetchTransactionsInitial()
      .catch((error: unknown) => logger.warn('the coin history did not load', error));
    // The user may have closed the form while the request ran; popping then would remove whichever
    // page is now on top. The toast is shown either way, since the booking succeeded.
    if (mounted.current) navigator.pop();
    showPositiveQorToast(
      store.actionOnCoins === ActionOnCoins.add ? texts.wallet.toast.deposit : texts.wallet.toast.withdraw,
    );
  };

  /** The failure's surface; answers true for "Попробовать еще раз". */
  const askRetry = async (error: unknown): Promise<boolean> => {
    // Errors from the GraphQL layer get a dialog worded for the current mode, which a tap outside
    // cannot dismiss; everything else gets the general failure sheet.
    if (error instanceof OperationException) {
      const dialog = t.error_dialog;
      const again = await showQorDialog<boolean>(
        (close) => (
          <ModalCardDialog
            title={adding ? dialog.title.deposit : dialog.title.withdraw}
            text={dialog.description}
            primaryLabel={dialog.retry_button}
            textButtonLabel=""
            secondaryLabel={texts.general.dialogs.close}
            onPrimary={async () => close(true)}
            onSecondary={() => close(false)}
          />
        ),
        { barrierDismissible: false },
      );
      return again === true;
    }
    // The sheet passes a value only through its retry button. Comparing with `true` turns any
    // other way of closing it into a refusal.
    const again = await showModalBottomSheetWithRoundedCorners<boolean>((close) => (
      <BottomSheetFailedState showImage={false} onRetry={() => close(true)} />
    ));
    return again === true;
  };

  // The operation keeps the `book` and `askRetry` of the first render. That works because they
  // reach changing data through lasting objects: the controller, the comment field, the stores and
  // the mounted flag. A plain state value read inside them would stay frozen at its first value.
  const [operation] = useState(
    () => new CoinsOperationUsecase({ book, askRetry, isShown: () => mounted.current }),
  );

  // The amount is read once, before the field loses focus, so the analytics event and the
  // operation carry the same number. Awaiting `run` keeps the button's asynchronous tap pending
  // until the operation ends.
  const press = async () => {
    const coins = store.amount;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    report(EventAction.buttonTap, adding ? 'dobavit' : 'spisat', {
      category: 'dobavit-monety',
      eventContext: 'drugoe',
      eventValue: String(coins),
    });
    await operation.run(coins);
  };

  const mainTexts = adding ? t.increase : t.decrease;
  return (
    <main className="kb-coins-form">
      <header className="kb-coins-form__bar">
        <button
          type="button"
          className="qor-icon-button"
          aria-label={texts.general.dialogs.close}
          onClick={() => navigator.pop()}
        >
          {walletPictures.close.svg({ width: 24 })}
        </button>
      </header>
      <h1 className="qor-wide24">{mainTexts.title}</h1>
      <p className="kb-coins-form__subtitle qor-compact17">{mainTexts.subtitle}</p>
      <div className="kb-coins-form__amount">
        <BigFontTextField
          controller={amount}
          hintText={t.coins_input_hint}
          inputFormatters={amountFormatters}
          onChanged={onAmount}
          ariaLabel={mainTexts.subtitle}
        />
        {walletPictures.coin.svg({ width: 37, height: 37 })}
      </div>
      {store.coinsExceededError && (
        <p className="kb-coins-form__error qor-compact14">{t.coinsExceededError}</p>
      )}
      <ExpandableContainer isOpen={store.isDescriptionOpen}>
        <OutlinedLabeledTextField
          controller={comment}
          label=""
          maxLines={4}
          hintText={t.comment_input_hint}
          ariaLabel={t.comment_input_hint}
          onChanged={onComment}
        />
      </ExpandableContainer>
      <button
        type="button"
        className="qor-text-button kb-coins-form__comment qor-compact17Medium"
        onClick={() => store.toggleDescription()}
      >
        {store.isDescriptionOpen ? t.remove_comment : t.add_comment}
      </button>
      <div className="kb-coins-form__action">
        <QorButtonV2
          label={mainTexts.button}
          width={Infinity}
          isAsync
          type={store.isFabEnabled ? 'primary' : 'disabled'}
          onTap={store.isFabEnabled ? press : undefined}
        />
      </div>
    </main>
  );
});
