/*
 * Pins how response maps become the rewards' records and how the form's inputs become request
 * maps. Some cases pass a response through the generated result classes and back to a map, the
 * path the repository uses; others hand a map straight to `fromJson` to reach inputs such as a
 * missing key or a fractional cost. The tests share no mutable state: each builds its maps anew
 * from the fixtures and overrides only the fields it is about. Statuses and icons are compared
 * with `toBe`, because each is a single shared instance.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../graphql/client';
import {
  Mutation_BuyReward,
  Query_GetRewardHints,
  Query_GetRewards,
  Query_GetRewardStatsByStatus,
} from '../../../graphql/generated';
import { Reward } from './Reward';
import { RewardHint } from './RewardHint';
import { RewardIcon } from './RewardIcon';
import { CreateRewardInput, EditRewardInput } from './RewardInputs';
import { StatusToRewardStats } from './RewardStats';
import { RewardStatus } from './RewardStatus';
import { TakeDecisionResponse } from './TakeDecisionResponse';
import { rewardJson } from './rewardFixtures';

/** A reward as the repository hands it over: through the generated result and back to its map. */
function throughGeneratedLayer(json: JsonMap): Reward {
  // The round trip matters because the generated classes can change a value on the way: an enum
  // text they do not know comes back as "$unknown".
  const result = Query_GetRewards.fromJson({ rewards: [json], __typename: 'Query' });
  return Reward.fromJson(result.rewards[0]!.toJson());
}

describe('Reward.fromJson', () => {
  it('reads every field of a generated result', () => {
    // The fixture leaves `viewedAt` null, so it is set here to have a second date to check.
    const reward = throughGeneratedLayer(rewardJson({ viewedAt: '2024-05-02T10:00:00Z' }));
    expect(reward).toMatchObject({
      id: 'r1',
      createdBy: 'parent-1',
      name: 'Кино',
      description: 'В субботу',
      cost: 30,
      status: RewardStatus.created,
      repeated: true,
      imageId: RewardIcon.popcorn.imageId,
      imageUrl: 'https://img.example/popcorn.png',
      verifyAt: null,
    });
    // Dates are compared as ISO text, which always carries milliseconds: "09:30:00Z" in the map
    // reads back as "09:30:00.000Z".
    expect(reward.createdAt?.toISOString()).toBe('2024-05-01T09:30:00.000Z');
    expect(reward.viewedAt?.toISOString()).toBe('2024-05-02T10:00:00.000Z');
  });

  // The negative row tells cutting from rounding down: -2.9 becomes -2, where `Math.floor` would
  // give -3. The null rows pin the defaults that let a reward with gaps still be shown.
  it.each<[string, JsonMap, Partial<Record<'cost' | 'description' | 'repeated', unknown>>]>([
    ['a null cost as the price 1', { cost: null }, { cost: 1 }],
    ['a fractional cost cut toward zero', { cost: 2.9 }, { cost: 2 }],
    ['a negative fractional cost cut toward zero', { cost: -2.9 }, { cost: -2 }],
    ['a null description as empty', { description: null }, { description: '' }],
    ['a null repeat flag as false', { repeated: null }, { repeated: false }],
  ])('reads %s', (_case, fields, expected) => {
    expect(Reward.fromJson(rewardJson(fields))).toMatchObject(expected);
  });

  it.each<[string, RewardStatus]>([
    ['CREATED', RewardStatus.created],
    ['VERIFY', RewardStatus.verifying],
    ['REJECTED', RewardStatus.rejected],
    ['DONE', RewardStatus.done],
  ])('decodes the status %s', (wire, status) => {
    // `toBe` checks identity: decoding has to return the shared static member, since
    // `RewardStatus.equals` and `index` both compare by reference.
    expect(Reward.fromJson(rewardJson({ status: wire })).status).toBe(status);
  });

  // Matching is against the wire text, not the member's name: the member `verifying` travels as
  // "VERIFY", so "VERIFYING" is refused just like "verify". The first pattern also pins the order
  // of the supported values in the message.
  it.each<[string, JsonMap, RegExp]>([
    [
      'lower case',
      { status: 'verify' },
      /"verify" is not supported.*"CREATED", "VERIFY", "REJECTED", "DONE"/,
    ],
    ['another spelling', { status: 'VERIFYING' }, /"VERIFYING" is not supported/],
    ['the unknown placeholder', { status: '$unknown' }, /"\$unknown" is not supported/],
    ['a null status', { status: null }, /a value must be provided.*"CREATED"/],
  ])('refuses a status in %s', (_case, fields, message) => {
    // `toThrow` takes one expectation at a time, so the message and the error class need a call
    // each.
    expect(() => Reward.fromJson(rewardJson(fields))).toThrow(message);
    expect(() => Reward.fromJson(rewardJson(fields))).toThrow(RangeError);
  });

  it('refuses a map without a status key', () => {
    const json = rewardJson();
    // Deleting the key makes the lookup give undefined instead of null; both must end in the same
    // "must be provided" error.
    delete json['status'];
    expect(() => Reward.fromJson(json)).toThrow(/a value must be provided/);
  });

  it('turns a status the generated layer does not know into a decoding error', () => {
    // "ARCHIVED" passes the generated layer as "$unknown" without an error, and only
    // `RewardStatus.fromWire` then refuses it. That is why the message names the placeholder and
    // not the text the server sent.
    expect(() => throughGeneratedLayer(rewardJson({ status: 'ARCHIVED' }))).toThrow(/"\$unknown"/);
  });

  // Each key is tried as null and as the number 7: a value of the wrong type has to fail too, not
  // be turned into the text "7".
  it.each(['id', 'createdBy', 'name', 'imageId'])('refuses a reward without "%s"', (key) => {
    expect(() => Reward.fromJson(rewardJson({ [key]: null }))).toThrow(TypeError);
    expect(() => Reward.fromJson(rewardJson({ [key]: 7 }))).toThrow(TypeError);
  });

  // A reward keeps the raw id even when no icon matches it, unlike a hint, which resolves its icon
  // while decoding and falls back to the gift.
  it('keeps an image id of no catalogue member', () => {
    expect(Reward.fromJson(rewardJson({ imageId: 'lost' })).imageId).toBe('lost');
  });

  it('prints its fields in order for logs', () => {
    // Start, middle and end are checked apart, which pins the field order without repeating the
    // whole line. A date prints as ISO text and an absent one as "null".
    const text = Reward.fromJson(rewardJson()).toString();
    expect(text.startsWith('Reward(id: r1, createdBy: parent-1, name: Кино, ')).toBe(true);
    expect(text).toContain('status: RewardStatus.created, createdAt: 2024-05-01T09:30:00.000Z');
    expect(text.endsWith('viewedAt: null)')).toBe(true);
  });
});

describe('Reward.empty and copyWith', () => {
  it('starts a new form with the gift, the price 1 and no dates', () => {
    const reward = Reward.empty();
    expect(reward).toMatchObject({
      id: '',
      createdBy: '',
      name: '',
      description: '',
      cost: 1,
      repeated: false,
      imageId: RewardIcon.gift.imageId,
      imageUrl: null,
      status: RewardStatus.created,
    });
    // Listing the five dates in an array requires a real null for each, so an undefined one would
    // fail.
    expect([reward.createdAt, reward.verifyAt, reward.doneAt, reward.rejectedAt, reward.viewedAt]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    // Each call has to give a new object, because a reward's status and dates can be assigned
    // after it is built.
    expect(Reward.empty()).not.toBe(reward);
  });

  // A copy is not independent: it reads and writes the same status and date cells as its original.
  // Marking one of them as handed over therefore shows on the other, whichever side is changed.
  it('shares the status and dates with the copy, both ways', () => {
    const original = Reward.fromJson(rewardJson());
    const copy = original.copyWith();
    expect(copy).not.toBe(original);
    copy.status = RewardStatus.done;
    const handedOver = new Date('2024-06-01T12:00:00Z');
    copy.doneAt = handedOver;
    expect(original.status).toBe(RewardStatus.done);
    expect(original.doneAt).toBe(handedOver);
    // The reverse direction: a date set on the original has to show on the copy made earlier.
    original.viewedAt = handedOver;
    expect(copy.viewedAt).toBe(handedOver);
    expect(copy.name).toBe(original.name);
  });

  // Guards the limit of that sharing: only copies of one reward are linked, while separately
  // created ones must not affect each other.
  it('does not share cells between two empty rewards', () => {
    const first = Reward.empty();
    const second = Reward.empty();
    first.status = RewardStatus.verifying;
    expect(second.status).toBe(RewardStatus.created);
  });
});

describe('RewardHint.fromJson', () => {
  // The null description is deliberate, so that the default is exercised by each test that does
  // not override it.
  const hintJson = (fields: JsonMap = {}): JsonMap => ({
    name: 'Пицца',
    description: null,
    cost: 50,
    repeated: false,
    imageId: RewardIcon.pizza.imageId,
    imageUrl: null,
    __typename: 'RewardHint',
    ...fields,
  });

  it('reads a generated hint with its icon', () => {
    const result = Query_GetRewardHints.fromJson({ rewardHints: [hintJson()], __typename: 'Query' });
    const hint = RewardHint.fromJson(result.rewardHints[0]!.toJson());
    expect(hint).toMatchObject({ name: 'Пицца', description: '', cost: 50, repeated: false, imageUrl: null });
    // The hint holds the catalogue member itself, found by the image id, so callers need no lookup
    // of their own.
    expect(hint.icon).toBe(RewardIcon.pizza);
  });

  it('cuts a fractional cost and reads a null repeat flag as false', () => {
    expect(RewardHint.fromJson(hintJson({ cost: 50.7, repeated: null }))).toMatchObject({
      cost: 50,
      repeated: false,
    });
  });

  it('draws the gift for an image id of no catalogue member', () => {
    expect(RewardHint.fromJson(hintJson({ imageId: 'unknown-image' })).icon).toBe(RewardIcon.gift);
  });

  // A null cost is an error for a hint, although a reward reads it as the price 1; the two
  // decoders must not be merged without keeping this difference.
  it.each(['name', 'imageId', 'cost'])('refuses a hint without "%s"', (key) => {
    expect(() => RewardHint.fromJson(hintJson({ [key]: null }))).toThrow(TypeError);
  });

  it('prints the icon as its member', () => {
    expect(RewardHint.fromJson(hintJson()).toString()).toContain('icon: RewardIcon.pizza');
  });
});

describe('RewardIcon.getByImageId', () => {
  it('finds each member by its exact id, in catalogue order', () => {
    // The count, the first three names and the index pin the catalogue's size and order, so adding
    // or moving a member means updating them. Indexes start at 0, so `smartphone` at 15 is the
    // sixteenth of 17.
    expect(RewardIcon.values).toHaveLength(17);
    for (const icon of RewardIcon.values) expect(RewardIcon.getByImageId(icon.imageId)).toBe(icon);
    expect(RewardIcon.values.map((icon) => icon.name).slice(0, 3)).toEqual(['gift', 'joystick', 'burger']);
    expect(RewardIcon.smartphone.index).toBe(15);
  });

  it('answers null for an unknown or differently cased id', () => {
    expect(RewardIcon.getByImageId('nope')).toBeNull();
    // This only proves case sensitivity while the gift's id contains a lower-case letter; without
    // one, upper-casing would leave the id unchanged and the lookup would succeed.
    expect(RewardIcon.getByImageId(RewardIcon.gift.imageId.toUpperCase())).toBeNull();
  });

  it('points each member at its picture and thumbnail', () => {
    // File names do not follow member names: `firecracker` uses "Party time.png" and `dollhouse`
    // uses "Barbie-thumb.png". Renaming a member must leave its path alone.
    expect(RewardIcon.firecracker.image.path).toBe('assets/icons/rewards/reward-images/Party time.png');
    expect(RewardIcon.dollhouse.thumbnail.path).toBe(
      'assets/icons/rewards/reward-thumbnails/Barbie-thumb.png',
    );
  });
});

describe('StatusToRewardStats.fromJson', () => {
  // The row's `__typename` is an arbitrary "X", which shows that decoding a row does not depend on
  // it.
  it('reads every row of a generated counters result', () => {
    const result = Query_GetRewardStatsByStatus.fromJson({
      rewardStatsByStatus: [
        {
          status: 'VERIFY',
          rewardStats: { total: 3, unseen: 1, __typename: 'RewardStats' },
          __typename: 'X',
        },
      ],
      __typename: 'Query',
    });
    const row = StatusToRewardStats.fromJson(result.rewardStatsByStatus[0]!.toJson());
    expect(row.status).toBe(RewardStatus.verifying);
    expect([row.rewardStats.total, row.rewardStats.unseen]).toEqual([3, 1]);
  });

  // Each row fails at another step: the missing `unseen` in the nested counters, the absent map
  // before they are read, and "LOST" in the status lookup, although its counters are complete.
  it.each<[string, JsonMap]>([
    ['a missing unseen count', { status: 'DONE', rewardStats: { total: 1 } }],
    ['missing counters', { status: 'DONE' }],
    ['an unlisted status', { status: 'LOST', rewardStats: { total: 1, unseen: 0 } }],
  ])('refuses %s', (_case, json) => {
    expect(() => StatusToRewardStats.fromJson(json)).toThrow();
  });
});

describe('TakeDecisionResponse.fromJson', () => {
  it('reads the answer of a purchase', () => {
    // `verifyAt` is the only date set, so a date read from the wrong key would show up in the
    // checks below.
    const result = Mutation_BuyReward.fromJson({
      rewardParts: {
        status: 'VERIFY',
        verifyAt: '2024-05-03T08:00:00Z',
        doneAt: null,
        rejectedAt: null,
        __typename: 'Reward',
      },
      __typename: 'Mutation',
    });
    const response = TakeDecisionResponse.fromJson(result.rewardParts.toJson());
    expect(response.status).toBe(RewardStatus.verifying);
    expect(response.verifyAt?.toISOString()).toBe('2024-05-03T08:00:00.000Z');
    expect([response.doneAt, response.rejectedAt]).toEqual([null, null]);
  });
});

describe('the form inputs', () => {
  // The author is left out because the two inputs name it differently: `createdBy` for a creation
  // and `editorId` for an edit.
  const fields = {
    ownerId: 'child-1',
    name: 'Кино',
    description: '',
    cost: 30,
    repeated: false,
    imageId: RewardIcon.gift.imageId,
  };

  it('sends every key of a creation, the empty description included', () => {
    const dto = new CreateRewardInput({ ...fields, createdBy: 'parent-1' }).toDto().toJson();
    // All expected values are defined, so a dropped key fails the comparison; the empty
    // description has to arrive as "" and not be left out.
    expect(dto).toEqual({
      ownerId: 'child-1',
      createdBy: 'parent-1',
      name: 'Кино',
      description: '',
      cost: 30,
      repeated: false,
      imageId: RewardIcon.gift.imageId,
    });
  });

  it('sends every key of an edit', () => {
    const dto = new EditRewardInput({ ...fields, id: 'r1', editorId: 'parent-1' }).toDto().toJson();
    // Comparing the key list pins both the presence and the order of the keys.
    expect(Object.keys(dto)).toEqual([
      'id',
      'editorId',
      'ownerId',
      'name',
      'description',
      'cost',
      'repeated',
      'imageId',
    ]);
  });
});
