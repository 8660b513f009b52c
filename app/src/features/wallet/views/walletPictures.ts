// The pictures of the wallet's screens, made from their catalogue paths inside the wallet's own chunks: taking
// them from the catalogue's modules would put them into the first screen's code (the catalogue is imported
// there). walletPictures.test.ts checks each one against the catalogue.
import { AssetGenImage } from '../../../gen/AssetGenImage';
import { SvgGenImage } from '../../../gen/SvgGenImage';

/**
 * Paths in the table leave out the `assets/` prefix, which is added here: 'icons/info.svg' becomes
 * 'assets/icons/info.svg'. Writing the prefix in the table too would double it, and the catalogue
 * test would fail.
 */
const svg = (path: string, width: number, height: number) =>
  SvgGenImage.of(`assets/${path}`, { width, height });
/**
 * The helper chosen for an entry decides how views draw it: vector entries are drawn through
 * `.svg(...)`, as the coin is on the wallet card, and raster ones through `.image(...)`, as the
 * roubles are. Changing a picture's format therefore means changing its callers as well.
 */
const raster = (path: string, width: number, height: number) =>
  AssetGenImage.of(`assets/${path}`, { width, height });

/**
 * The two numbers are the picture's width and height. A view may still ask for another size:
 * `coin` is entered as 24 by 24, and the wallet card draws it with a width of 32. The test walks
 * over all entries of this object, so a new picture is checked without touching the test. `as
 * const` makes the entries read-only for the type checker and does not freeze the object at run
 * time.
 */
export const walletPictures = {
  coin: svg('icons/vesko_coin_icon.svg', 24, 24),
  close: svg('icons/xmark.svg', 24, 24),
  info: svg('icons/info.svg', 24, 24),
  help: svg('icons/help.svg', 24, 24),
  rubles: raster('images/rubles.png', 120, 120),
  flyingCoins: raster('images/flying_coins.png', 240, 160),
  background: raster('images/wallet_background.png', 375, 260),
  noChilds: raster('images/wallet/wallet_no_childs.png', 200, 200),
  emptyHistory: svg('images/empty_operations_history.svg', 160, 160),
  helpPhone: raster('images/wallet/wallet_help/phone.png', 335, 200),
  helpCoins: raster('images/wallet/wallet_help/coins.png', 335, 200),
  helpExchange: raster('images/wallet/wallet_help/exchange.png', 335, 200),
  lock: svg('images/wallet/lock.svg', 24, 24),
  cash: raster('images/cash.png', 120, 120),
  rubleTile: svg('icons/wallet/ruble-purple-listtile-leading.svg', 40, 40),
  clockSmall: svg('icons/clock_small.svg', 16, 16),
  clockSmallYellow: svg('icons/clock_small_yellow.svg', 16, 16),
  crossRedSmall: svg('icons/cross_red_small.svg', 16, 16),
  emptyData: svg('icons/empty_data.svg', 120, 120),
  waitingClock: svg('images/waiting_yellow_clock.svg', 64, 64),
  doneMark: svg('images/done_green_mark.svg', 64, 64),
  errorCross: svg('images/error_cross_icon.svg', 64, 64),
  errorCross2: svg('images/error_cross_icon_2.svg', 64, 64),
  warning: svg('images/warning_exclamation_icon.svg', 64, 64),
  moneygun: raster('images/wallet/moneygun.png', 200, 200),
  sadCoin: raster('images/wallet/sad-coin.png', 200, 200),
  mascotThinking: raster('images/mascot/mascot-thinking.png', 200, 200),
  convertCoinsCard: raster('images/convert_coins_card.png', 320, 200),
  manualCoins: svg('images/wallet/recent_actions/ra_manual_coins.svg', 40, 40),
  taskDone: svg('images/wallet/recent_actions/ra_task_done.svg', 40, 40),
  reward: svg('images/wallet/recent_actions/ra_reward.svg', 40, 40),
  exchangeRequest: svg('images/wallet/recent_actions/ra_exchange_request.svg', 40, 40),
  refund: svg('images/wallet/recent_actions/refund.svg', 40, 40),
  transfer: svg('images/wallet/recent_actions/ra_transfer.svg', 40, 40),
  coinsRefund: svg('images/wallet/coins_exchange_statuses/coins_refund.svg', 40, 40),
  walletTab: svg('icons/nav_bar/wallet_navigation_icon.svg', 24, 24),
  unknownCard: svg('images/wallet/banks_and_paysystems/icon-unknown.svg', 40, 40),
} as const;
