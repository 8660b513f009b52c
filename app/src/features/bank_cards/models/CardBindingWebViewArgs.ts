// Type-only imports: the route table checks this extra without loading the wallet's records.
import type { BindingCardPurpose, ChildCardIssuer } from './cardEnums';

/** The extra of the card-binding page's route. */
export class CardBindingWebViewArgs {
  constructor(
    readonly purpose: BindingCardPurpose,
    /** The child card's issuer; none for the charge card. */
    readonly issuer: ChildCardIssuer | null,
    /** After a successful binding the page closes, and so does what opened it. */
    readonly shouldPop: boolean,
  ) {}
}

export function isCardBindingWebViewArgs(extra: unknown): extra is CardBindingWebViewArgs {
  return extra instanceof CardBindingWebViewArgs;
}

export const BINDING_CARD_WEBVIEW = 'bindingCardWebview';
