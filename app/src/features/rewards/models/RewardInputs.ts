// What the reward form sends to create or change a reward; every field is always sent.
import { Input_CreateRewardInput, Input_EditRewardInput } from '../../../graphql/generated/schema/global';
import { recordText } from './recordText';

export interface CreateRewardFields {
  /** The family's child who owns the reward. */
  readonly ownerId: string;
  /** The signed-in author. */
  readonly createdBy: string;
  readonly name: string;
  readonly description: string;
  readonly cost: number;
  readonly repeated: boolean;
  /** The chosen `RewardIcon`'s id. */
  readonly imageId: string;
}

/**
 * Holds the values exactly as the form gave them: nothing is trimmed, defaulted or range-checked
 * here, so an empty description or any cost passes through to the DTO unchanged.
 */
export class CreateRewardInput implements CreateRewardFields {
  readonly ownerId: string;
  readonly createdBy: string;
  readonly name: string;
  readonly description: string;
  readonly cost: number;
  readonly repeated: boolean;
  readonly imageId: string;

  /**
   * Copying field by field keeps extra properties of the passed object off the instance, and so
   * out of the log text, which lists all of the instance's own properties.
   */
  constructor(fields: CreateRewardFields) {
    this.ownerId = fields.ownerId;
    this.createdBy = fields.createdBy;
    this.name = fields.name;
    this.description = fields.description;
    this.cost = fields.cost;
    this.repeated = fields.repeated;
    this.imageId = fields.imageId;
  }

  toDto(): Input_CreateRewardInput {
    // Keys are mapped by hand, so a new field has to be added to the interface, the constructor
    // and this call before it reaches the back end.
    return new Input_CreateRewardInput({
      ownerId: this.ownerId,
      createdBy: this.createdBy,
      name: this.name,
      description: this.description,
      cost: this.cost,
      repeated: this.repeated,
      imageId: this.imageId,
    });
  }

  toString(): string {
    // `Object.entries` yields the fields in the order they are declared above, so moving a
    // declaration also moves it in the log line.
    return recordText('CreateRewardInput', Object.entries(this));
  }
}

export interface EditRewardFields {
  /** The edited reward. */
  readonly id: string;
  /** The signed-in editor. */
  readonly editorId: string;
  readonly ownerId: string;
  readonly name: string;
  readonly description: string;
  readonly cost: number;
  readonly repeated: boolean;
  readonly imageId: string;
}

/**
 * Differs from a creation in two ways: `id` names the reward to change, and `editorId` takes the
 * place of `createdBy`, so an edit does not send the original author.
 */
export class EditRewardInput implements EditRewardFields {
  readonly id: string;
  readonly editorId: string;
  readonly ownerId: string;
  readonly name: string;
  readonly description: string;
  readonly cost: number;
  readonly repeated: boolean;
  readonly imageId: string;

  constructor(fields: EditRewardFields) {
    this.id = fields.id;
    this.editorId = fields.editorId;
    this.ownerId = fields.ownerId;
    this.name = fields.name;
    this.description = fields.description;
    this.cost = fields.cost;
    this.repeated = fields.repeated;
    this.imageId = fields.imageId;
  }

  toDto(): Input_EditRewardInput {
    return new Input_EditRewardInput({
      id: this.id,
      editorId: this.editorId,
      ownerId: this.ownerId,
      name: this.name,
      description: this.description,
      cost: this.cost,
      repeated: this.repeated,
      imageId: this.imageId,
    });
  }

  toString(): string {
    // An edit with id r1 and editorId parent-1 prints as "EditRewardInput(id: r1, editorId:
    // parent-1, ...".
    return recordText('EditRewardInput', Object.entries(this));
  }
}
