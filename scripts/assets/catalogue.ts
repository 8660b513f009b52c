// The application's picture catalogue: every file under app/public/assets, with the logical size it is drawn
// at. The generated module app/src/gen/assets.gen.ts and the pictures themselves are both made from this list.

export interface CatalogueFile {
  /** Path relative to app/public, e.g. "assets/images/mascot/mascot_sad.png". */
  readonly path: string;
  /** Logical size in CSS pixels (PNG files are rendered at twice this size). */
  readonly width: number;
  readonly height: number;
}

type Size = readonly [width: number, height: number];

function folder(
  dir: string,
  size: Size,
  names: readonly (string | readonly [string, Size])[],
): CatalogueFile[] {
  return names.map((entry) => {
    const [name, [width, height]] = typeof entry === 'string' ? [entry, size] : entry;
    return { path: `assets/${dir}/${name}`, width, height };
  });
}

const rewardNames = [
  'Barbie',
  'Battlepass',
  'Burger',
  'Doughnut',
  'Gadgets',
  'Game',
  'Generic',
  'Lego',
  'Movies',
  'Park',
  'Party time',
  'Phone',
  'Pizzza',
  'Scooter',
  'Sneakers',
  'Time',
  'Wish',
] as const;

export const bankSlugs = [
  'akbars',
  'alfabank',
  'bpsb',
  'domrf',
  'gazprom',
  'mkb',
  'novikom',
  'otkritie',
  'otp',
  'pochtabank',
  'qorbank',
  'qorzarni',
  'raiffeisen',
  'rosbank',
  'rosselhozbank',
  'rossiya',
  'sberbank',
  'sovkom',
  'tinkoff',
  'unikredit',
  'uralsib',
  'vtb',
] as const;

export const smallBankNames = [
  'akbars',
  'alfabank',
  'bpsb',
  'domrf',
  'gazprom',
  'mkb',
  'novikom',
  'otkritie',
  'otp',
  'pochtabank',
  'qor',
  'qorzarni',
  'raiffeisen',
  'rosbank',
  'rosselhozbank',
  'rossiya',
  'sberbank',
  'sovkombank',
  'tinkoff',
  'unikredit',
  'uralsib',
  'vtb',
] as const;

export const paymentSystems = ['amex', 'maestro', 'mastercard', 'mir', 'unionpay', 'visa'] as const;

const icon24: Size = [24, 24];

export const catalogue: readonly CatalogueFile[] = [
  ...folder('icons', icon24, [
    'calendar_outline.svg',
    'check_icon.svg',
    'chevron_left_rounded.svg',
    'chevron_right_rounded.svg',
    ['clock_small.svg', [16, 16]],
    ['clock_small_yellow.svg', [16, 16]],
    ['clock_yellow_white_border.svg', [20, 20]],
    'comment_icon.svg',
    'copy.svg',
    'cross_icon.svg',
    ['cross_red_small.svg', [16, 16]],
    ['empty_data.svg', [120, 120]],
    ['filtered-screen_no-tasks_small.svg', [80, 80]],
    ['green_check_white_border.svg', [20, 20]],
    'help.svg',
    'info.svg',
    'notifications_icon.svg',
    'phone-support.svg',
    'trash.svg',
    'vesko_coin_icon.svg',
    ['warning_with_background.svg', [40, 40]],
    'xmark.svg',
  ]),
  ...folder('icons/nav_bar', icon24, [
    'home_navigation_icon.svg',
    'more_navigation_icon.svg',
    'rewards_navigation_icon.svg',
    'wallet_navigation_icon.svg',
  ]),
  ...folder('icons/new_task', icon24, [
    'clock.svg',
    'coin.svg',
    'date_icon.svg',
    'repeat_icon.svg',
    'tickbox.svg',
  ]),
  ...folder('icons/rewards', icon24, ['reward-cost-actiontile.svg', 'reward-repeating-actiontile.svg']),
  ...folder(
    'icons/rewards/reward-images',
    [320, 200],
    rewardNames.map((name) => `${name}.png`),
  ),
  ...folder(
    'icons/rewards/reward-thumbnails',
    [64, 64],
    rewardNames.map((name) => `${name}-thumb.png`),
  ),
  ...folder(
    'icons/task_sample',
    [40, 40],
    [
      'ball.svg',
      'basket.svg',
      'broom.svg',
      'clock.svg',
      'dog.svg',
      'flag.svg',
      'heart.svg',
      'home.svg',
      'key.svg',
      'notebook.svg',
      'pen.svg',
      'star.svg',
      'toothpaste.svg',
    ],
  ),
  ...folder('icons/wallet', [40, 40], ['ruble-purple-listtile-leading.svg']),
  ...folder(
    'images',
    [200, 200],
    [
      ['android_notifications_alert_maskot.png', [335, 200]],
      ['app_icon.png', [192, 192]],
      ['bell.png', [96, 96]],
      ['big_plus_bubble.png', [220, 220]],
      ['blue_arrow_up.png', [48, 48]],
      ['broken-skateboard.png', [200, 160]],
      ['cash.png', [120, 120]],
      ['check_in_circle.svg', [40, 40]],
      ['child_card.png', [320, 200]],
      ['choose_role.png', [375, 220]],
      ['convert_coins_card.png', [320, 200]],
      ['daughter.png', [40, 40]],
      ['default_avatar.svg', [44, 44]],
      ['done_green_mark.svg', [64, 64]],
      ['empty_operations_history.svg', [160, 160]],
      ['empty_tasks_mascot.png', [220, 220]],
      ['error_cross_icon.svg', [64, 64]],
      ['error_cross_icon_2.svg', [64, 64]],
      ['flying_coins.png', [240, 160]],
      ['gift-thumbnail.svg', [64, 64]],
      ['info-big-blue.svg', [64, 64]],
      ['instruction.svg', [40, 40]],
      ['invitation_code_phones.png', [335, 220]],
      ['invite_parent.svg', [40, 40]],
      ['lock-big.svg', [120, 120]],
      ['login_logo.png', [160, 48]],
      ['login_mascot.png', [375, 812]],
      ['notifications_banner_instruction.png', [335, 120]],
      ['notifications_instruction_top.png', [375, 260]],
      ['notifications_permanently_denied.png', [240, 200]],
      ['other_bank_issuer_card.png', [320, 200]],
      ['parent_invite_code.png', [375, 400]],
      ['quotation-mark-blue.svg', [32, 32]],
      ['reg_finished.png', [375, 300]],
      ['rubles.png', [120, 120]],
      ['send_coins.png', [200, 160]],
      ['send_invite_phones.png', [335, 220]],
      ['son.png', [40, 40]],
      ['time_overdue.png', [120, 120]],
      ['waiting_yellow_clock.svg', [64, 64]],
      ['wallet_background.png', [375, 260]],
      ['warning_exclamation_icon.svg', [64, 64]],
      ['warning_exclamation_icon_white.svg', [64, 64]],
      ['what_if_child_has_no_phone.png', [335, 220]],
    ],
  ),
  ...folder(
    'images/mascot',
    [200, 200],
    [
      ['dialog_balloon_bottom_rigth.svg', [326, 40]],
      ['dialog_balloon_middle_right.png', [326, 8]],
      ['dialog_balloon_top_right.svg', [326, 24]],
      ['dudi_sad_bg.png', [240, 240]],
      'mascot-thinking.png',
      'mascot_future.png',
      'mascot_hooray.png',
      'mascot_idle.png',
      'mascot_mirror.png',
      'mascot_newtask.png',
      'mascot_past.png',
      'mascot_sad.png',
      'mascot_skate2.png',
    ],
  ),
  ...folder(
    'images/notifications',
    [335, 240],
    ['child_notification_sample.png', 'parent_notification_sample.png'],
  ),
  ...folder(
    'images/onboarding',
    [375, 480],
    ['onboarding_screen_1.png', 'onboarding_screen_2.png', 'onboarding_screen_3.png'],
  ),
  ...folder(
    'images/rewards',
    [200, 200],
    [
      ['banner-coins.png', [120, 96]],
      ['banner-time.png', [120, 96]],
      'rewards_no_acquired.png',
      'rewards_no_available.png',
      'rewards_no_family.png',
      'rewards_no_history.png',
    ],
  ),
  ...folder(
    'images/rewards/help',
    [335, 200],
    [
      'always_available_tile.png',
      'approve_reward.png',
      ['background_image.png', [375, 300]],
      'buy_example.png',
      'reject_reward.png',
      'reward_examples.png',
      'tabs_explanation.png',
    ],
  ),
  ...folder(
    'images/wallet',
    [200, 200],
    [
      ['choose_bank_card.svg', [120, 120]],
      ['lock.svg', [24, 24]],
      'moneygun.png',
      'new_card_issued.png',
      'sad-coin.png',
      'success-rotated-coin.png',
      'success-rotated-pay.png',
      'wallet_no_childs.png',
    ],
  ),
  ...folder(
    'images/wallet/banks_and_paysystems',
    [40, 40],
    [...bankSlugs, ...paymentSystems, 'unknown'].sort().map((name) => `icon-${name}.svg`),
  ),
  ...folder(
    'images/wallet/banks_and_paysystems/small',
    [24, 24],
    smallBankNames.map((name) => `${name}.svg`),
  ),
  ...folder(
    'images/wallet/card_logos',
    [48, 32],
    paymentSystems.flatMap((name) => [`${name}-w.svg`, `${name}.svg`]),
  ),
  ...folder('images/wallet/coins_exchange_statuses', [40, 40], ['coins_refund.svg']),
  ...folder(
    'images/wallet/recent_actions',
    [40, 40],
    [
      'ra_exchange_request.svg',
      'ra_manual_coins.svg',
      'ra_reward.svg',
      'ra_task_done.svg',
      'ra_transfer.svg',
      'refund.svg',
    ],
  ),
  ...folder('images/wallet/wallet_help', [335, 200], ['coins.png', 'exchange.png', 'phone.png']),
];

/** The start video, the one file of the catalogue that is not a picture. */
export const videos: readonly string[] = ['assets/videos/video_start.mp4'];
