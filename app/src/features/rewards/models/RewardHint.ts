// A reward the back end suggests for a typed name; taking one fills the whole reward form.
import type { JsonMap } from '../../../graphql/client';
import { optionalBoolean, optionalText, requiredNumber, requiredText } from '../../../graphql/jsonFields';
import { recordText } from './recordText';
import { RewardIcon } from './RewardIcon';

export interface RewardHintFields {
  readonly name: string;
  readonly description: string;
  readonly cost: number;
  readonly repeated: boolean;
  /**
   * Holds the resolved catalogue member rather than the wire's image id, so an id that fell back
   * to the gift can't be recovered from a hint.
   */
  readonly icon: RewardIcon;
  readonly imageUrl: string | null;
}

export class RewardHint implements RewardHintFields {
  readonly name: string;
  readonly description: string;
  readonly cost: number;
  readonly repeated: boolean;
  readonly icon: RewardIcon;
  readonly imageUrl: string | null;

  /**
   * Copies the values as given; cutting the cost to whole coins and filling in defaults happen
   * only in `fromJson`, so a direct caller must pass values that are already normalised.
   */
  constructor(fields: RewardHintFields) {
    this.name = fields.name;
    this.description = fields.description;
    this.cost = fields.cost;
    this.repeated = fields.repeated;
    this.icon = fields.icon;
    this.imageUrl = fields.imageUrl;
  }

  /** An image id no catalogue member carries draws the gift. */
  static _imageIdToIcon(imageId: string): RewardIcon {
    // The match is on the exact id string, and `getByImageId` answers null on a miss, so the
    // fallback is what keeps `icon` non-null.
    return RewardIcon.getByImageId(imageId) ?? RewardIcon.gift;
  }

  /**
   * A null description becomes empty text and a null `repeated` becomes false. The cost has no
   * default of 1, unlike in `Reward.fromJson`, and its fraction is dropped, not rounded: 12.9
   * becomes 12.
   */
  static fromJson(json: JsonMap): RewardHint {
    return new RewardHint({
      name: requiredText(json, 'RewardHint', 'name'),
      description: optionalText(json, 'RewardHint', 'description') ?? '',
      cost: Math.trunc(requiredNumber(json, 'RewardHint', 'cost')),
      repeated: optionalBoolean(json, 'RewardHint', 'repeated') ?? false,
      icon: RewardHint._imageIdToIcon(requiredText(json, 'RewardHint', 'imageId')),
      imageUrl: optionalText(json, 'RewardHint', 'imageUrl'),
    });
  }

  /**
   * The fields are listed by hand, so one added to `RewardHintFields` shows up in the text only
   * once it is added here too.
   */
  toString(): string {
    return recordText('RewardHint', [
      ['name', this.name],
      ['description', this.description],
      ['cost', this.cost],
      ['repeated', this.repeated],
      ['icon', this.icon],
      ['imageUrl', this.imageUrl],
    ]);
  }
}
