// The reward pictures the back end knows (by image id) and the suggestions it offers for a typed name.

/** The image ids of the app's reward pictures, gift first. */
export const REWARD_IMAGE_IDS = {
  gift: '187d5b8d-e555-482a-bda7-b1f297516c5c',
  joystick: '799b51c2-ee67-4fe4-b8bf-85563eca10e4',
  burger: 'a349de0b-ebe0-4411-9a29-a9f0b2ac8742',
  firecracker: 'c97535af-9341-41f0-84c8-c9f2a6640818',
  hand: '899e3474-b57e-49cc-acb7-97e0ba6ee39b',
  clock: '58aa890a-8dc6-4366-a74b-51d0d0b75202',
  popcorn: 'be63cb9c-fc99-4168-b8bb-686290be7fe2',
  carousel: '41e76e00-59d2-4f8b-ae6e-6c660861da55',
  watch: '5b2f719a-bc10-495b-9673-bbaef2e53911',
  lego: '5968fa3d-b665-40f9-a6b9-a8c1759f2ddd',
  dollhouse: 'eb30cf14-5018-4889-9d1e-960e8593fde9',
  treasureChest: 'a91e60a5-aec7-48e6-897e-ddc87d8b808d',
  pizza: 'eb130ab2-6af2-4704-99e5-bff74b4bf6dd',
  sneakers: '1ba7670a-d349-490a-aeac-925c6c0545d4',
  scooter: 'a4a9a3d5-ef38-478b-9cba-89cb9e106a88',
  smartphone: '51452e04-2a91-4d3a-942a-f7394f33a2c6',
  doughnut: 'c33878ab-97f5-4d5c-b68d-64d65a217cbc',
} as const;

/**
 * Derived from the table above, so a picture added there is accepted without a second edit.
 */
const knownImageIds: ReadonlySet<string> = new Set(Object.values(REWARD_IMAGE_IDS));

/**
 * The match is exact, letter case included.
 */
export function isKnownImageId(imageId: string): boolean {
  return knownImageIds.has(imageId);
}

/**
 * One suggestion for a new reward; it has no owner, status or id of its own.
 */
export interface RewardHintRecord {
  readonly name: string;
  readonly description: string | null;
  readonly cost: number;
  /**
   * Buying a repeated reward makes a copy and leaves the reward itself on offer.
   */
  readonly repeated: boolean;
  readonly imageId: string;
  readonly imageUrl: string | null;
}

/**
 * The optional values come last: the burger line gets a null description and repeated false. To
 * set repeated without a description, pass null in between, as the pizza line does.
 */
const hint = (
  name: string,
  cost: number,
  imageId: string,
  description: string | null = null,
  repeated = false,
): RewardHintRecord => ({ name, description, cost, repeated, imageId, imageUrl: null });

/** The suggestions, in the order they are offered. */
export const REWARD_HINTS: readonly RewardHintRecord[] = [
  hint('Игровое время', 30, REWARD_IMAGE_IDS.joystick, 'Час любимой игры', true),
  hint('Поход в кино', 150, REWARD_IMAGE_IDS.popcorn, 'Фильм на выбор и попкорн'),
  hint('Пицца на ужин', 100, REWARD_IMAGE_IDS.pizza, null, true),
  hint('Бургер', 80, REWARD_IMAGE_IDS.burger),
  hint('Пончик', 20, REWARD_IMAGE_IDS.doughnut, null, true),
  hint('Вечеринка с друзьями', 300, REWARD_IMAGE_IDS.firecracker),
  hint('Желание', 200, REWARD_IMAGE_IDS.hand, 'Любое желание в пределах разумного'),
  hint('Лишний час перед сном', 50, REWARD_IMAGE_IDS.clock, null, true),
  hint('Парк аттракционов', 400, REWARD_IMAGE_IDS.carousel),
  hint('Умные часы', 2000, REWARD_IMAGE_IDS.watch),
  hint('Конструктор', 700, REWARD_IMAGE_IDS.lego),
  hint('Кукольный домик', 900, REWARD_IMAGE_IDS.dollhouse),
  hint('Боевой пропуск в игре', 500, REWARD_IMAGE_IDS.treasureChest),
  hint('Новые кроссовки', 1500, REWARD_IMAGE_IDS.sneakers),
  hint('Самокат', 2500, REWARD_IMAGE_IDS.scooter),
  hint('Новый телефон', 10000, REWARD_IMAGE_IDS.smartphone),
];

/** The suggestions whose name holds `substring` in any letter case, at most `limit` of them. */
export function hintsFor(substring: string, limit: number): RewardHintRecord[] {
  // Both sides are lowercased by Russian rules. "ЧАС" becomes "час" and finds "Лишний час перед
  // сном" and "Умные часы", but not "Игровое время", whose description alone holds the word. Blank
  // input becomes an empty text, which every name includes, so the list is cut by the limit alone.
  const wanted = substring.trim().toLocaleLowerCase('ru');
  // Filtering comes before the cut, so the limit counts matches and keeps catalogue order. A
  // negative limit is raised to 0 and gives an empty list; slice(0, -1) would instead return all
  // matches but the last. The rewardHints resolver caps the limit only from above.
  return REWARD_HINTS.filter((candidate) => candidate.name.toLocaleLowerCase('ru').includes(wanted)).slice(
    0,
    Math.max(0, limit),
  );
}
