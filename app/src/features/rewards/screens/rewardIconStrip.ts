// The icon strip of the reward form: each picture's frame colour and its analytics word.
import { RewardIcon } from '../models/RewardIcon';

export interface IconStripEntry {
  readonly icon: RewardIcon;
  /** The colour of the frame around the chosen picture, one of the `--qor-reward-*` colours. */
  readonly frame: string;
  readonly eventContext: string;
}

export const iconStrip: readonly IconStripEntry[] = [
  { icon: RewardIcon.gift, frame: 'sky', eventContext: 'podarok' },
  { icon: RewardIcon.joystick, frame: 'orange', eventContext: 'dzhoystik' },
  { icon: RewardIcon.burger, frame: 'blue', eventContext: 'burger' },
  { icon: RewardIcon.firecracker, frame: 'green', eventContext: 'vecherinka' },
  { icon: RewardIcon.hand, frame: 'pink', eventContext: 'zhelanie' },
  { icon: RewardIcon.clock, frame: 'green', eventContext: 'vremya' },
  { icon: RewardIcon.popcorn, frame: 'pink', eventContext: 'popkorn' },
  { icon: RewardIcon.carousel, frame: 'orange', eventContext: 'loshad' },
  { icon: RewardIcon.watch, frame: 'ruby', eventContext: 'chasy' },
  { icon: RewardIcon.lego, frame: 'lilac', eventContext: 'lego' },
  { icon: RewardIcon.dollhouse, frame: 'rose', eventContext: 'dom_barbi' },
  { icon: RewardIcon.treasureChest, frame: 'mint', eventContext: 'sunduk' },
  { icon: RewardIcon.pizza, frame: 'lilac', eventContext: 'picca' },
  { icon: RewardIcon.sneakers, frame: 'plum', eventContext: 'krossovki' },
  { icon: RewardIcon.scooter, frame: 'sky', eventContext: 'samokat' },
  { icon: RewardIcon.smartphone, frame: 'ruby', eventContext: 'telefon' },
  { icon: RewardIcon.doughnut, frame: 'pink', eventContext: 'ponchik' },
];

/** Cell width 64 plus the gap of 8. */
export const ICON_STEP = 72;

export function iconOffset(icon: RewardIcon): number {
  return ICON_STEP * icon.index;
}
