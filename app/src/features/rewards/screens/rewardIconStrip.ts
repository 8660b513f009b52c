// The icon strip of the reward form: each picture's frame colour, its analytics word and its spoken name.
import { RewardIcon } from '../models/RewardIcon';

export interface IconStripEntry {
  readonly icon: RewardIcon;
  /** The colour of the frame around the chosen picture, one of the `--qor-reward-*` colours. */
  readonly frame: string;
  readonly eventContext: string;
  /** What a screen reader calls the picture. */
  readonly name: string;
}

export const iconStrip: readonly IconStripEntry[] = [
  { icon: RewardIcon.gift, frame: 'sky', eventContext: 'podarok', name: 'Подарок' },
  { icon: RewardIcon.joystick, frame: 'orange', eventContext: 'dzhoystik', name: 'Джойстик' },
  { icon: RewardIcon.burger, frame: 'blue', eventContext: 'burger', name: 'Бургер' },
  { icon: RewardIcon.firecracker, frame: 'green', eventContext: 'vecherinka', name: 'Вечеринка' },
  { icon: RewardIcon.hand, frame: 'pink', eventContext: 'zhelanie', name: 'Желание' },
  { icon: RewardIcon.clock, frame: 'green', eventContext: 'vremya', name: 'Время' },
  { icon: RewardIcon.popcorn, frame: 'pink', eventContext: 'popkorn', name: 'Попкорн' },
  { icon: RewardIcon.carousel, frame: 'orange', eventContext: 'loshad', name: 'Лошадка' },
  { icon: RewardIcon.watch, frame: 'ruby', eventContext: 'chasy', name: 'Часы' },
  { icon: RewardIcon.lego, frame: 'lilac', eventContext: 'lego', name: 'Лего' },
  { icon: RewardIcon.dollhouse, frame: 'rose', eventContext: 'dom_barbi', name: 'Кукольный дом' },
  { icon: RewardIcon.treasureChest, frame: 'mint', eventContext: 'sunduk', name: 'Сундук' },
  { icon: RewardIcon.pizza, frame: 'lilac', eventContext: 'picca', name: 'Пицца' },
  { icon: RewardIcon.sneakers, frame: 'plum', eventContext: 'krossovki', name: 'Кроссовки' },
  { icon: RewardIcon.scooter, frame: 'sky', eventContext: 'samokat', name: 'Самокат' },
  { icon: RewardIcon.smartphone, frame: 'ruby', eventContext: 'telefon', name: 'Телефон' },
  { icon: RewardIcon.doughnut, frame: 'pink', eventContext: 'ponchik', name: 'Пончик' },
];

/** Cell width 64 plus the gap of 8. */
export const ICON_STEP = 72;

export function iconOffset(icon: RewardIcon): number {
  return ICON_STEP * icon.index;
}
