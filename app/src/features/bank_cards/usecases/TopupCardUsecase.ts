// The way into a top-up from the child's card: a card not yet linked to the payment service is linked on the
// bank's page first.
import { ButtonLocation, EventAction } from '../../../controllers/AnalyticsValues';
import type { AppNavigator } from '../../../navigation/AppNavigator';
import { WALLET_TOP_UP } from '../../../navigation/paths';
import { BINDING_CARD_WEBVIEW, CardBindingWebViewArgs } from '../models/CardBindingWebViewArgs';
import type { Reports } from '../../common/reports';
import { BindingCardPurpose, ChildCardIssuer } from '../models';

export interface TopupCardCall {
  /** Whether the child's card is linked to the payment service; none counts as linked. */
  readonly isLinkedToQorPay: boolean | null;
  readonly shouldPop: boolean;
}

export class TopupCardUsecase {
  constructor(
    private readonly navigator: Pick<AppNavigator, 'pushNamed'>,
    private readonly reports: Reports,
  ) {}

  call({ isLinkedToQorPay, shouldPop }: TopupCardCall): Promise<void> {
    this.reports.event(EventAction.buttonTap, 'koshelek', 'popolnit', '/koshelek', {
      eventContext: 'detskaya_karta',
      buttonLocation: ButtonLocation.screen,
    });
    if (isLinkedToQorPay === false) {
      return this.navigator.pushNamed(BINDING_CARD_WEBVIEW, {
        extra: new CardBindingWebViewArgs(BindingCardPurpose.refill, ChildCardIssuer.qorBank, shouldPop),
      });
    }
    return this.navigator.pushNamed(WALLET_TOP_UP);
  }
}
