// The card assigned to the child: title, balance area, the parent's top-up and menu buttons, a blocked notice.
import { QorButtonV2, showModalBottomSheetWithRoundedCorners } from '@kinbee/design-system';
import { observer } from 'mobx-react-lite';
import { ButtonLocation, EventAction } from '../../../controllers/AnalyticsValues';
import { useService } from '../../../di/useService';
import { cardPictures } from './cardPictures';
import { useTranslations } from '../../../i18n';
import { useAppNavigator } from '../../../navigation/routerServices';
import { UserController } from '../../auth/controllers/UserController';
import { useReports } from '../../common/reports';
import { CardState, ChildCardIssuer, lastFourOf, type ChildCard } from '../models';
import { TopupCardUsecase } from '../usecases/TopupCardUsecase';
import { MicroCard } from './cardFaces';
import { BankCardsController } from '../controllers/BankCardsController';
import { cardBalanceParts } from './cardBalance';
import { showCardInfoBottomSheet } from './cardInfoSheet';
import { ChildCardOtherBankIssuerBottomSheet } from './ChildCardOtherBankIssuerBottomSheet';
import { UnbindChildCardBottomSheet } from './UnbindChildCardBottomSheet';
import './bankCards.css';

/**
 * Shows the balance, or a sentence with a refresh link when there is no figure to trust. Tapping
 * the link asks the controller for the balance again; since this component observes the
 * controller, the new result redraws it without any local state.
 */
const QorBankBalance = observer(function QorBankBalance({ card }: { readonly card: ChildCard }) {
  const cards = useService(BankCardsController);
  const { isParent } = useService(UserController);
  const t = useTranslations();
  // A rejected request wins over a balance already held, so an older figure is not shown as if it
  // were current.
  if (card.balance === null || cards.balanceFuture.state === 'rejected') {
    // Handed to the translation, which decides where in the sentence the link stands and which
    // words it carries.
    const refreshBalance = (text: string) => (
      <button
        type="button"
        className="qor-touch-target kb-cards-link"
        onClick={() => void cards.getAvailableCardBalance()}
      >
        {text}
      </button>
    );
    const texts = t.wallet.child_card;
    return (
      <p className="qor-compact17 kb-cards-center">
        {isParent
          ? texts.parent_qor_bank_balance_error({ refreshBalance })
          : texts.child_qor_bank_balance_error({ refreshBalance })}
      </p>
    );
  }
  // The two parts are styled apart but read out as one: 1234.5 becomes "1234.50", so the whole
  // part is the grouped 1234 and the rest is ",50 ₽". The label joins them again for screen
  // readers.
  const { whole, rest } = cardBalanceParts(card.balance);
  return (
    <p className="kb-card-panel__balance qor-wide32" aria-label={`${whole}${rest}`}>
      <span>{whole}</span>
      <span className="kb-card-panel__cents">{rest}</span>
    </p>
  );
});

/**
 * No figure is requested or shown for a card of another bank; the text only links to a sheet that
 * explains how to learn the balance.
 */
const OtherBankBalance = observer(function OtherBankBalance({ isParent }: { readonly isParent: boolean }) {
  const t = useTranslations();
  const reports = useReports();
  const openDetails = (text: string) => (
    <button
      type="button"
      className="qor-touch-target kb-cards-link"
      onClick={() => {
        reports.event(EventAction.linkTap, 'koshelek', 'podrobnee', '/koshelek', {
          eventContext: 'kak_uznat_balans',
          content: 'detskaya_karta',
          buttonLocation: ButtonLocation.screen,
        });
        // The wrapper around close drops any argument a button passes to its handler, so the
        // overlay's closer is called with none.
        void showModalBottomSheetWithRoundedCorners((close) => (
          <ChildCardOtherBankIssuerBottomSheet isParent={isParent} reports={reports} close={() => close()} />
        ));
      }}
    >
      {text}
    </button>
  );
  const texts = t.wallet.child_card;
  return (
    <p className="qor-compact17 kb-cards-center">
      {isParent
        ? texts.parent_other_bank_balance({ openDetails })
        : texts.child_other_bank_balance({ openDetails })}
    </p>
  );
});

/**
 * The panel takes the card from the controller itself and only the blocked flag from its caller.
 * That flag swaps the parent's buttons for the blocked notice, so the two are not shown together.
 * The card may be null here, and every use of it below has to allow for that.
 */
export const ChildCardAssigned = observer(function ChildCardAssigned({
  isBlocked,
}: {
  readonly isBlocked: boolean;
}) {
  const cards = useService(BankCardsController);
  const { isParent } = useService(UserController);
  const navigator = useAppNavigator();
  const reports = useReports();
  const t = useTranslations();
  const card = cards.assignedChildCard;
  // Without a card the controller gets null and still supplies the text for the title.
  const pan = cards.maskedPanText(card?.maskedPan ?? null);
  const title = isParent
    ? t.wallet.child_card.parent_title({ pan })
    : t.wallet.child_card.child_title({ pan });

  // The event goes out before the use case starts, so a tap is counted even if the top-up then
  // fails. A card with no issuer, or no card at all, is reported under the other bank's name.
  const topUp = () => {
    reports.event(EventAction.elementTap, 'koshelek', 'popolnit', '/koshelek', {
      eventContext: 'detskaya_karta',
      content: card?.issuer?.name ?? ChildCardIssuer.otherBank.name,
      buttonLocation: ButtonLocation.screen,
    });
    // The panel sits in the wallet itself, with no sheet to close first, so shouldPop is false;
    // the sheet shown after assigning a card passes true. The result is returned to the button
    // rather than dropped.
    return new TopupCardUsecase(navigator, reports).call({
      isLinkedToQorPay: card?.isLinkedToQorPay ?? null,
      shouldPop: false,
    });
  };
  const openMenu = () => {
    // Returns before the report, so no menu event is logged when there is no card to open a menu
    // for.
    if (!card) return;
    reports.event(EventAction.elementTap, 'koshelek', 'esche', '/koshelek', {
      content: 'detskaya_karta',
      buttonLocation: ButtonLocation.screen,
    });
    // The sheet keeps the card held at this render, so a later change in the controller does not
    // swap the card it shows.
    void showModalBottomSheetWithRoundedCorners((close) => (
      <UnbindChildCardBottomSheet card={card} cards={cards} reports={reports} close={() => close()} />
    ));
  };

  // Only a card whose issuer is exactly Qor Bank gets the balance figure. A null card or a missing
  // issuer falls to the other bank's text, so a new issuer would land there too unless it is given
  // its own branch.
  return (
    <section className="kb-card-panel" aria-label={title}>
      <div className="kb-card-panel__header">
        <h2 className="qor-compact17Medium">{title}</h2>
        {card && <MicroCard card={card} />}
      </div>
      {card?.issuer === ChildCardIssuer.qorBank ? (
        <QorBankBalance card={card} />
      ) : (
        <OtherBankBalance isParent={isParent} />
      )}
      {isParent && !isBlocked && (
        <div className="kb-card-panel__buttons">
          <QorButtonV2
            label={t.wallet.child_card.top_up_btn}
            type="alwaysWhite"
            width={Infinity}
            onTap={topUp}
          />
          <QorButtonV2 label="..." type="secondary" width={56} onTap={openMenu} />
        </div>
      )}
      {isBlocked && card && (
        <div className="kb-card-panel__notice">
          {cardPictures.infoBigBlue.svg({ width: 40 })}
          <p className="qor-compact14">
            {t.wallet.child_card.states.blocked.caption({
              pan: lastFourOf(card.maskedPan),
              // The menu button is not drawn for a blocked card, so this link is the panel's own
              // way to the details, opened with unbinding allowed.
              openDetails: (text) => (
                <button
                  type="button"
                  className="qor-touch-target kb-cards-link"
                  onClick={() => {
                    // Read at the tap rather than taken from the render, so the sheet opens for
                    // the card assigned now, or not at all.
                    const assigned = cards.assignedChildCard;
                    if (assigned)
                      showCardInfoBottomSheet(assigned, CardState.blocked, cards, { canUnbind: true });
                  }}
                >
                  {text}
                </button>
              ),
            })}
          </p>
        </div>
      )}
    </section>
  );
});
