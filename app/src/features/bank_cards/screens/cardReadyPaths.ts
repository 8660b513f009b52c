/** The card-ready dialogs, children of the wallet tab. */
export const CARD_READY_PARENT_SEGMENT = 'card-ready-banner-parent';
export const CARD_READY_CHILD_SEGMENT = 'card-ready-banner-child';
export const CARD_READY_PARENT_PATH = `/wallet/${CARD_READY_PARENT_SEGMENT}`;
