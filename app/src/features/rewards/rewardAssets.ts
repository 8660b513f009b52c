// The rewards' own pictures. Built here rather than taken from the asset catalogue, so that they stay in the
// rewards' chunk instead of the start-up one.
import { AssetGenImage } from '../../gen/AssetGenImage';
import { SvgGenImage } from '../../gen/SvgGenImage';

/**
 * Builds one picture of the help page from its bare file name, adding the folder and the ".png"
 * ending: help('buy_example') gives assets/images/rewards/help/buy_example.png at 335 by 200. The
 * calls below all take the default height; the background is 375 wide, so it is built without this
 * helper. Inside rewardAssets the key of the same name doesn't shadow this function, as an object
 * key makes no binding.
 */
const help = (file: string, height = 200) =>
  AssetGenImage.of(`assets/images/rewards/help/${file}.png`, { width: 335, height });

/**
 * Built once when the module loads and shared by its importers. PNG files go through AssetGenImage
 * and SVG files through SvgGenImage, and the two are drawn by different calls, as in
 * bannerTime.image() and coin.svg(). The sizes here are not the last word for an SVG: the reward
 * sheet asks for the 24-wide coin at 30. The const assertion makes the keys readonly for the
 * compiler only; nothing is frozen at run time.
 */
export const rewardAssets = {
  noFamily: AssetGenImage.of('assets/images/rewards/rewards_no_family.png', { width: 200, height: 200 }),
  noAvailable: AssetGenImage.of('assets/images/rewards/rewards_no_available.png', {
    width: 200,
    height: 200,
  }),
  noAcquired: AssetGenImage.of('assets/images/rewards/rewards_no_acquired.png', { width: 200, height: 200 }),
  noHistory: AssetGenImage.of('assets/images/rewards/rewards_no_history.png', { width: 200, height: 200 }),
  bannerTime: AssetGenImage.of('assets/images/rewards/banner-time.png', { width: 120, height: 96 }),
  bannerCoins: AssetGenImage.of('assets/images/rewards/banner-coins.png', { width: 120, height: 96 }),
  sadCoin: AssetGenImage.of('assets/images/wallet/sad-coin.png', { width: 200, height: 200 }),
  costTile: SvgGenImage.of('assets/icons/rewards/reward-cost-actiontile.svg', { width: 24, height: 24 }),
  repeatingTile: SvgGenImage.of('assets/icons/rewards/reward-repeating-actiontile.svg', {
    width: 24,
    height: 24,
  }),
  coin: SvgGenImage.of('assets/icons/vesko_coin_icon.svg', { width: 24, height: 24 }),
  helpIcon: SvgGenImage.of('assets/icons/help.svg', { width: 24, height: 24 }),
  chevronRight: SvgGenImage.of('assets/icons/chevron_right_rounded.svg', { width: 24, height: 24 }),
  trash: SvgGenImage.of('assets/icons/trash.svg', { width: 24, height: 24 }),
  giftStub: SvgGenImage.of('assets/images/gift-thumbnail.svg', { width: 64, height: 64 }),
  info: SvgGenImage.of('assets/images/info-big-blue.svg', { width: 64, height: 64 }),
  warning: SvgGenImage.of('assets/images/warning_exclamation_icon.svg', { width: 64, height: 64 }),
  searchArrow: AssetGenImage.of('assets/images/blue_arrow_up.png', { width: 48, height: 48 }),
  help: {
    background: AssetGenImage.of('assets/images/rewards/help/background_image.png', {
      width: 375,
      height: 300,
    }),
    rewardExamples: help('reward_examples'),
    buyExample: help('buy_example'),
    approveReward: help('approve_reward'),
    tabsExplanation: help('tabs_explanation'),
    alwaysAvailableTile: help('always_available_tile'),
    rejectReward: help('reject_reward'),
  },
} as const;
