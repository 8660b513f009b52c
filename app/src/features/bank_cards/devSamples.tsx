// The card samples of the developer screen: the charge-card box, a miniature card, the card-bound sheet, and
// unbinding the assigned card.
import { showModalBottomSheetWithRoundedCorners } from '@kinbee/design-system';
import type { Locator } from '../../di/getIt';
import { cardPictures } from './views/cardPictures';
import { UserController } from '../auth/controllers/UserController';
import { reportsOf } from '../common/reports';
import {
  BankName,
  ChildCard,
  ChildCardIssuer,
  ChildCardStatus,
  PaymentSystem,
  VisibleCardInfo,
} from './models';
import { MicroCard } from './views/cardFaces';
import { BankCardsController } from './controllers/BankCardsController';
import { ChargeCardWidget } from './views/chargeCardViews';
import { ChildCardAssignedSuccessfullyBottomsheet } from './views/ChildCardAssignedSuccessfullyBottomsheet';
import { observer } from 'mobx-react-lite';

export const ChargeCardSample = observer(function ChargeCardSample() {
  return (
    <ChargeCardWidget
      actionText="Изменить"
      maskedPan="**1234"
      paymentSystemName={PaymentSystem.maestro.displayName}
      logo={cardPictures.unknownCard}
      onTap={() => undefined}
    />
  );
});

const microCardSample = new ChildCard(
  '',
  '1234',
  ChildCardStatus.blocked,
  new VisibleCardInfo('1234', BankName.gazprombank, PaymentSystem.americanExpress),
  { issuer: ChildCardIssuer.qorBank },
);

export const MicroCardSample = observer(function MicroCardSample() {
  return <MicroCard card={microCardSample} />;
});

export function openCardAssignedSample(locator: Locator): void {
  const reports = reportsOf(locator);
  void showModalBottomSheetWithRoundedCorners((close) => (
    <ChildCardAssignedSuccessfullyBottomsheet
      card={ChildCard.fake()}
      visibleCardInfo={null}
      childPicture={locator.maybeGet(UserController)?.child?.picture ?? null}
      reports={reports}
      close={() => close()}
    />
  ));
}

/** Unbinds the assigned card; without the home frame's card store (the screen opened at start) nothing happens. */
export function unbindChildCardFromDev(locator: Locator): Promise<void> {
  return locator.maybeGet(BankCardsController)?.unbind() ?? Promise.resolve();
}
