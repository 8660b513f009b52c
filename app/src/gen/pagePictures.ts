// The vector pictures the page itself carries: those of the first screen's frame and every task picture a day of
// tasks may draw. The build writes each file's markup into the page's <template id="kinbee-pictures">
// (pictureTemplate.ts), so the first screen draws them without a request and without parsing a file apiece.

/** The id of the page's <template> whose <svg data-src="…"> children are the carried pictures. */
export const PAGE_PICTURES_ID = 'kinbee-pictures';

const TASK_PICTURES = [
  'ball',
  'basket',
  'broom',
  'clock',
  'dog',
  'flag',
  'heart',
  'home',
  'key',
  'notebook',
  'pen',
  'star',
  'toothpaste',
] as const;

/** The carried pictures' paths in the public folder, as the asset catalogue names them. */
export const pagePicturePaths: readonly string[] = [
  'assets/icons/nav_bar/home_navigation_icon.svg',
  'assets/icons/nav_bar/wallet_navigation_icon.svg',
  'assets/icons/nav_bar/rewards_navigation_icon.svg',
  'assets/icons/nav_bar/more_navigation_icon.svg',
  'assets/icons/calendar_outline.svg',
  'assets/icons/vesko_coin_icon.svg',
  ...TASK_PICTURES.map((name) => `assets/icons/task_sample/${name}.svg`),
];
