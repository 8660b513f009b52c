// The pictures of the card and top-up screens, made from their catalogue paths: a reference to the
// catalogue's modules, which the first screen imports, would carry these definitions in the first screen's code.
import { AssetGenImage } from '../../../gen/AssetGenImage';
import { SvgGenImage } from '../../../gen/SvgGenImage';

const svg = (path: string, width: number, height = width) =>
  SvgGenImage.of(`assets/${path}`, { width, height });
const png = (path: string, width: number, height: number) =>
  AssetGenImage.of(`assets/${path}`, { width, height });

export const cardPictures = {
  checkIcon: svg('icons/check_icon.svg', 24),
  crossIcon: svg('icons/cross_icon.svg', 24),
  crossRedSmall: svg('icons/cross_red_small.svg', 16),
  xmark: svg('icons/xmark.svg', 24),
  infoBigBlue: svg('images/info-big-blue.svg', 64),
  instruction: svg('images/instruction.svg', 40),
  warningExclamationIconWhite: svg('images/warning_exclamation_icon_white.svg', 64),
  unknownCard: svg('images/wallet/banks_and_paysystems/icon-unknown.svg', 40),
  chooseBankCard: svg('images/wallet/choose_bank_card.svg', 120),
  lock: svg('images/wallet/lock.svg', 24),
  childCard: png('images/child_card.png', 320, 200),
  convertCoinsCard: png('images/convert_coins_card.png', 320, 200),
  otherBankIssuerCard: png('images/other_bank_issuer_card.png', 320, 200),
  newCardIssued: png('images/wallet/new_card_issued.png', 200, 200),
  successRotatedCoin: png('images/wallet/success-rotated-coin.png', 200, 200),
  successRotatedPay: png('images/wallet/success-rotated-pay.png', 200, 200),
} as const;
