// The fixed catalogue of reward pictures. The back end stores a picture as its image id; the app draws it
// from its own assets.
import { AssetGenImage } from '../../../gen/AssetGenImage';

// Built here rather than taken from the asset catalogue, so that the pictures stay in the rewards' own chunk.
const imageOf = (file: string) =>
  AssetGenImage.of(`assets/icons/rewards/reward-images/${file}.png`, { width: 320, height: 200 });
const thumbnailOf = (file: string) =>
  AssetGenImage.of(`assets/icons/rewards/reward-thumbnails/${file}-thumb.png`, { width: 64, height: 64 });

export class RewardIcon {
  static readonly gift = new RewardIcon('gift', '187d5b8d-e555-482a-bda7-b1f297516c5c', 'Generic');
  static readonly joystick = new RewardIcon('joystick', '799b51c2-ee67-4fe4-b8bf-85563eca10e4', 'Game');
  static readonly burger = new RewardIcon('burger', 'a349de0b-ebe0-4411-9a29-a9f0b2ac8742', 'Burger');
  static readonly firecracker = new RewardIcon(
    'firecracker',
    'c97535af-9341-41f0-84c8-c9f2a6640818',
    'Party time',
  );
  static readonly hand = new RewardIcon('hand', '899e3474-b57e-49cc-acb7-97e0ba6ee39b', 'Wish');
  static readonly clock = new RewardIcon('clock', '58aa890a-8dc6-4366-a74b-51d0d0b75202', 'Time');
  static readonly popcorn = new RewardIcon('popcorn', 'be63cb9c-fc99-4168-b8bb-686290be7fe2', 'Movies');
  static readonly carousel = new RewardIcon('carousel', '41e76e00-59d2-4f8b-ae6e-6c660861da55', 'Park');
  static readonly watch = new RewardIcon('watch', '5b2f719a-bc10-495b-9673-bbaef2e53911', 'Gadgets');
  static readonly lego = new RewardIcon('lego', '5968fa3d-b665-40f9-a6b9-a8c1759f2ddd', 'Lego');
  static readonly dollhouse = new RewardIcon('dollhouse', 'eb30cf14-5018-4889-9d1e-960e8593fde9', 'Barbie');
  static readonly treasureChest = new RewardIcon(
    'treasureChest',
    'a91e60a5-aec7-48e6-897e-ddc87d8b808d',
    'Battlepass',
  );
  static readonly pizza = new RewardIcon('pizza', 'eb130ab2-6af2-4704-99e5-bff74b4bf6dd', 'Pizzza');
  static readonly sneakers = new RewardIcon('sneakers', '1ba7670a-d349-490a-aeac-925c6c0545d4', 'Sneakers');
  static readonly scooter = new RewardIcon('scooter', 'a4a9a3d5-ef38-478b-9cba-89cb9e106a88', 'Scooter');
  static readonly smartphone = new RewardIcon('smartphone', '51452e04-2a91-4d3a-942a-f7394f33a2c6', 'Phone');
  static readonly doughnut = new RewardIcon('doughnut', 'c33878ab-97f5-4d5c-b68d-64d65a217cbc', 'Doughnut');

  /** The catalogue in its order: the form's icon strip shows it so. */
  static readonly values: readonly RewardIcon[] = [
    RewardIcon.gift,
    RewardIcon.joystick,
    RewardIcon.burger,
    RewardIcon.firecracker,
    RewardIcon.hand,
    RewardIcon.clock,
    RewardIcon.popcorn,
    RewardIcon.carousel,
    RewardIcon.watch,
    RewardIcon.lego,
    RewardIcon.dollhouse,
    RewardIcon.treasureChest,
    RewardIcon.pizza,
    RewardIcon.sneakers,
    RewardIcon.scooter,
    RewardIcon.smartphone,
    RewardIcon.doughnut,
  ];

  /** The picture, drawn to cover its box. */
  readonly image: AssetGenImage;
  /** The small picture, drawn at its own fit. */
  readonly thumbnail: AssetGenImage;

  private constructor(
    readonly name: string,
    /** The id the back end stores in a reward's "imageId". */
    readonly imageId: string,
    file: string,
  ) {
    this.image = imageOf(file);
    this.thumbnail = thumbnailOf(file);
  }

  /** The member carrying exactly this image id, or null; each caller picks its own fallback. */
  static getByImageId(imageId: string): RewardIcon | null {
    return RewardIcon.values.find((icon) => icon.imageId === imageId) ?? null;
  }

  get index(): number {
    return RewardIcon.values.indexOf(this);
  }

  toString(): string {
    return `RewardIcon.${this.name}`;
  }
}
