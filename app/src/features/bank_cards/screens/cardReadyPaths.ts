/** The parent's card-ready dialog, a child of the wallet tab. */
export const CARD_READY_PARENT_PATH = '/wallet/card-ready-banner-parent';
