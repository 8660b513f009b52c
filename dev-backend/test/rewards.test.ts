/*
 * Drives rewards through their whole life over GraphQL: one family member creates a reward, the
 * child buys it, a parent approves or rejects it, and lists, statistics and the child's balance
 * are read back to see the effect. Tests start from family() for tokens and ids and use create()
 * to put rewards on offer, then compare error codes or the data of a later query. A second seeded
 * family supplies the outsiders whose requests must not reach the first family's rewards. Expected
 * balances all count down from the child's 120 seeded coins.
 */
import { describe, expect, it } from 'vitest';
import { codes, gql, signIn, useSeededBackend } from './helpers.ts';

/**
 * Shared by the list, the creation and the edit, so that rewards from these answers have the same
 * shape.
 */
const FIELDS =
  'id createdBy name description cost status createdAt verifyAt doneAt rejectedAt repeated imageId viewedAt';
const GET_REWARDS = `query GetRewards($search: RewardSearch!) { rewards(search: $search) { ${FIELDS} } }`;
const STATS = `query Stats($userId: ID!) { rewardStatsByStatus(userId: $userId) { status rewardStats { total unseen } } }`;
const HINTS = `query Hints($search: RewardHintsSearch!) { rewardHints(search: $search) { name cost imageId } }`;
const CREATE = `mutation Create($input: CreateRewardInput!) { reward: createReward(input: $input) { ${FIELDS} } }`;
const EDIT = `mutation Edit($input: EditRewardInput!) { reward: editReward(input: $input) { ${FIELDS} } }`;
const DELETE = 'mutation Delete($input: DeleteRewardsInput) { deleteRewards(input: $input) }';
const BUY = `mutation Buy($rewardId: ID!, $boughtBy: ID!) {
  rewardParts: buyReward(rewardId: $rewardId, boughtBy: $boughtBy) { status verifyAt doneAt rejectedAt } }`;
const DECIDE = `mutation Decide($input: RewardDecisionInput) {
  rewardParts: takeRewardDecision(input: $input) { status verifyAt doneAt rejectedAt } }`;
const VIEWED =
  'mutation Viewed($rewardIds: [ID!]!, $viewedBy: ID!) { markRewardAsViewed(rewardIds: $rewardIds, viewedBy: $viewedBy) }';
const BALANCE = 'query Me($search: UsersSearch!) { users(search: $search) { accounts { balance } } }';

/**
 * An image id the server accepts. create() sends it by default, because an unknown one is refused
 * with E_REWARD_FIELD_IMAGE.
 */
const GIFT = '187d5b8d-e555-482a-bda7-b1f297516c5c';

/**
 * Types only part of the selection in FIELDS: doneAt, rejectedAt and imageId, for example, are
 * requested but left out here. Add a field here before a test reads it.
 */
interface RewardAnswer {
  id: string;
  createdBy: string;
  name: string;
  description: string | null;
  cost: number;
  status: string;
  verifyAt: string | null;
  repeated: boolean;
  viewedAt: string | null;
}

describe('rewards', () => {
  const backend = useSeededBackend('two-families');
  // Looks a seeded user up by its key; the fallback only keeps the result a string when the seed
  // has no such key.
  const id = (key: string) => backend.seed.users[key]?.id ?? '';
  const token = async (phone: string) => (await signIn(backend.url, phone)).access;

  // Signs both members in at the same time, since neither sign-in waits for the other. Tokens and
  // ids belong in pairs, parent with parentId and child with childId: a request that names another
  // user than its token is refused with E_FORBIDDEN.
  async function family() {
    const [parent, child] = await Promise.all([token('9001112233'), token('9001112244')]);
    return { parent, child, parentId: id('parent'), childId: id('child') };
  }

  // The given fields are spread last, so they replace any default, even ownerId, which otherwise
  // is the first family's child. The whole answer is returned beside the reward because tests of
  // refusals need its error codes, and there is no reward to read then.
  async function create(access: string, createdBy: string, fields: Record<string, unknown> = {}) {
    const input = {
      ownerId: id('child'),
      createdBy,
      name: 'Кино',
      description: 'В субботу',
      cost: 50,
      repeated: false,
      imageId: GIFT,
      ...fields,
    };
    const answer = await gql(backend.url, CREATE, { input }, access);
    return { answer, reward: answer.data?.['reward'] as RewardAnswer | undefined };
  }

  // Pass the id of the token's own user: a parent asking with the child's id gets E_FORBIDDEN, as
  // a later test shows.
  const rewards = async (access: string, userId: string) =>
    (await gql(backend.url, GET_REWARDS, { search: { userId } }, access)).data?.['rewards'] as RewardAnswer[];

  // Takes the first account of the first user in the answer, so the token decides whose coins are
  // read. The tests call it with the child's token, as purchases are paid from that account.
  async function balance(access: string) {
    const answer = await gql(backend.url, BALANCE, { search: { same_qor_id: true } }, access);
    const [me] = answer.data?.['users'] as Array<{ accounts: Array<{ balance: number }> }>;
    return me?.accounts[0]?.balance;
  }

  it('shows a new reward to the whole family, seen only by its author', async () => {
    const f = await family();
    const { reward } = await create(f.parent, f.parentId);
    expect(reward).toMatchObject({ createdBy: f.parentId, status: 'CREATED', cost: 50 });
    // Writing a reward counts as seeing it, but for the author alone: the parent gets a time here,
    // while the child's list below holds null for the same reward.
    expect(reward?.viewedAt).not.toBeNull();
    const childsView = await rewards(f.child, f.childId);
    expect(childsView.map((item) => [item.id, item.viewedAt])).toEqual([[reward?.id, null]]);
    const stats = await gql(backend.url, STATS, { userId: f.childId }, f.child);
    // toEqual compares arrays by position, so the statuses must come in this order, and those
    // without rewards must still be listed with zeros.
    expect(stats.data?.['rewardStatsByStatus']).toEqual([
      { status: 'CREATED', rewardStats: { total: 1, unseen: 1 } },
      { status: 'VERIFY', rewardStats: { total: 0, unseen: 0 } },
      { status: 'REJECTED', rewardStats: { total: 0, unseen: 0 } },
      { status: 'DONE', rewardStats: { total: 0, unseen: 0 } },
    ]);
    // The mark is set with the child's own token and id, and only then does the child's list carry
    // a time.
    await gql(backend.url, VIEWED, { rewardIds: [reward?.id], viewedBy: f.childId }, f.child);
    expect((await rewards(f.child, f.childId))[0]?.viewedAt).not.toBeNull();
  });

  it('marks the rewards seen past an id that is gone, and marks nothing when one is another family’s', async () => {
    const f = await family();
    const { reward: kept } = await create(f.parent, f.parentId, { name: 'Кино' });
    const { reward: gone } = await create(f.parent, f.parentId, { name: 'Пицца' });
    // Leaves gone.id as an id that did exist but no longer does, which the marking below must pass
    // over without an error.
    await gql(backend.url, DELETE, { input: { ids: [gone?.id], deleterId: f.parentId } }, f.parent);
    const marked = await gql(
      backend.url,
      VIEWED,
      { rewardIds: [gone?.id, kept?.id], viewedBy: f.childId },
      f.child,
    );
    expect(codes(marked)).toEqual([]);
    expect(marked.data?.['markRewardAsViewed']).toBe(true);
    expect((await rewards(f.child, f.childId)).map((item) => [item.name, item.viewedAt !== null])).toEqual([
      ['Кино', true],
    ]);

    const [stranger, strangerChild] = await Promise.all([token('9002223344'), token('9002223355')]);
    const { reward: theirs } = await create(stranger, id('otherParent'), { ownerId: id('otherChild') });
    const { reward: ours } = await create(f.parent, f.parentId, { name: 'Парк' });
    // Our own reward comes first in the list on purpose of the check: marking one by one would
    // already have set its viewedAt before reaching the foreign id. The null expected below shows
    // that the whole list is checked before anything is written.
    const refused = await gql(
      backend.url,
      VIEWED,
      { rewardIds: [ours?.id, theirs?.id], viewedBy: f.childId },
      f.child,
    );
    expect(codes(refused)).toEqual(['E_REWARD_NOT_FOUND']);
    expect((await rewards(f.child, f.childId)).find((item) => item.name === 'Парк')?.viewedAt).toBeNull();
    const theirView = await rewards(strangerChild, id('otherChild'));
    expect(theirView.map((item) => item.viewedAt)).toEqual([null]);
  });

  // Rows give the title, the fields that replace the defaults of create() and the expected code.
  // Both lengths lie one past their limit, 41 letters for a name and 129 for a description, so a
  // limit that is off by one shows up.
  it.each([
    ['a blank name', { name: '   ' }, 'E_REWARD_FIELD_NAME'],
    ['a name over 40 characters', { name: 'я'.repeat(41) }, 'E_REWARD_FIELD_NAME'],
    ['a description over 128 characters', { description: 'я'.repeat(129) }, 'E_REWARD_FIELD_DESCRIPTION'],
    ['a cost of 0', { cost: 0 }, 'E_REWARD_FIELD_COST'],
    ['an unknown picture', { imageId: 'nope' }, 'E_REWARD_FIELD_IMAGE'],
  ])('refuses %s with its field code', async (_case, fields, code) => {
    const f = await family();
    const { answer } = await create(f.parent, f.parentId, fields);
    expect(codes(answer)).toEqual([code]);
    expect(answer.errors?.[0]?.message).not.toBe('');
    // An empty list shows that the refused creation stored nothing.
    expect(await rewards(f.parent, f.parentId)).toEqual([]);
  });

  it('refuses a creation for another family, or in another user\u2019s name', async () => {
    const f = await family();
    const stranger = await token('9002223344');
    // The stranger acts under its own id, but create() still fills in the first family's child as
    // owner, so the answer is "not found". In the second call the family is right and only the
    // token and createdBy disagree, which gives E_FORBIDDEN.
    expect(codes((await create(stranger, id('otherParent'))).answer)).toEqual(['E_REWARD_NOT_FOUND']);
    expect(codes((await create(f.parent, f.childId)).answer)).toEqual(['E_FORBIDDEN']);
  });

  it('reserves the coins of a purchase, keeps them at a hand-over and refunds them at a rejection', async () => {
    const f = await family();
    const { reward: first } = await create(f.parent, f.parentId, { cost: 50 });
    const { reward: second } = await create(f.parent, f.parentId, { name: 'Пицца', cost: 30 });
    // Creating rewards moves no coins, so the child still has the seeded 120.
    expect(await balance(f.child)).toBe(120);

    const bought = await gql(backend.url, BUY, { rewardId: first?.id, boughtBy: f.childId }, f.child);
    expect(bought.data?.['rewardParts']).toMatchObject({ status: 'VERIFY', doneAt: null });
    // The price leaves the balance at the purchase, before any parent decides: 120 - 50 = 70, and
    // the second purchase below makes it 70 - 30 = 40.
    expect(await balance(f.child)).toBe(70);
    await gql(backend.url, BUY, { rewardId: second?.id, boughtBy: f.childId }, f.child);
    expect(await balance(f.child)).toBe(40);

    const approve = { rewardId: first?.id, takenBy: f.parentId, decision: 'APPROVE' };
    const handed = await gql(backend.url, DECIDE, { input: approve }, f.parent);
    expect(handed.data?.['rewardParts']).toMatchObject({ status: 'DONE' });
    // Approval changes the status only; the 50 coins were already taken when the child bought the
    // reward.
    expect(await balance(f.child)).toBe(40);

    const reject = { rewardId: second?.id, takenBy: f.parentId, decision: 'REJECT' };
    const rejected = await gql(backend.url, DECIDE, { input: reject }, f.parent);
    expect(rejected.data?.['rewardParts']).toMatchObject({ status: 'REJECTED' });
    // Rejection gives back the price of that one reward: 40 + 30 = 70. The 50 coins of the
    // approved one stay spent.
    expect(await balance(f.child)).toBe(70);
    // Decided once: a second decision is refused and moves no coins.
    expect(codes(await gql(backend.url, DECIDE, { input: reject }, f.parent))).toEqual([
      'E_REWARD_WRONG_STATUS',
    ]);
    expect(await balance(f.child)).toBe(70);
  });

  it('refuses a purchase the balance does not cover, and a parent buying or a child deciding', async () => {
    const f = await family();
    // One coin more than the 120 the child owns, so the check is tried right at its edge. The
    // refused purchase must leave the balance as it was.
    const { reward: dear } = await create(f.parent, f.parentId, { cost: 121 });
    const tooDear = await gql(backend.url, BUY, { rewardId: dear?.id, boughtBy: f.childId }, f.child);
    expect(codes(tooDear)).toEqual(['E_NOT_ENOUGH_MONEY']);
    expect(await balance(f.child)).toBe(120);
    const { reward } = await create(f.parent, f.parentId, { cost: 10 });
    expect(
      codes(await gql(backend.url, BUY, { rewardId: reward?.id, boughtBy: f.parentId }, f.parent)),
    ).toEqual(['E_FORBIDDEN']);
    // The reward has to be bought first, so that it is waiting for a decision and the E_FORBIDDEN
    // below comes from who decides, not from the status.
    await gql(backend.url, BUY, { rewardId: reward?.id, boughtBy: f.childId }, f.child);
    const decision = { rewardId: reward?.id, takenBy: f.childId, decision: 'APPROVE' };
    expect(codes(await gql(backend.url, DECIDE, { input: decision }, f.child))).toEqual(['E_FORBIDDEN']);
  });

  it('keeps a repeated reward on offer and buys a copy of it', async () => {
    const f = await family();
    const { reward } = await create(f.parent, f.parentId, { repeated: true, cost: 20 });
    await gql(backend.url, BUY, { rewardId: reward?.id, boughtBy: f.childId }, f.child);
    await gql(backend.url, BUY, { rewardId: reward?.id, boughtBy: f.childId }, f.child);
    const list = await rewards(f.parent, f.parentId);
    // The original stays CREATED and the two purchases add one VERIFY copy each. Sorting the
    // statuses keeps the check independent of the order of the list.
    expect(list.map((item) => item.status).sort()).toEqual(['CREATED', 'VERIFY', 'VERIFY']);
    // Both copies are paid for: 120 - 2 * 20 = 80.
    expect(await balance(f.child)).toBe(80);
    // The parent has not seen the purchases yet.
    const stats = await gql(backend.url, STATS, { userId: f.parentId }, f.parent);
    expect(stats.data?.['rewardStatsByStatus']).toContainEqual({
      status: 'VERIFY',
      rewardStats: { total: 2, unseen: 2 },
    });
  });

  it('lets a child change only the rewards it wrote, and only while they are on offer', async () => {
    const f = await family();
    const { reward: parents } = await create(f.parent, f.parentId);
    const { reward: childs } = await create(f.child, f.childId, { name: 'Самокат' });
    // The change sent is the same each time, so different outcomes can only come from the editor,
    // the token and the state of the reward.
    const edit = (rewardId: string | undefined, editorId: string, access: string) =>
      gql(backend.url, EDIT, { input: { id: rewardId, editorId, name: 'Новое', cost: 5 } }, access);
    expect(codes(await edit(parents?.id, f.childId, f.child))).toEqual(['E_FORBIDDEN']);
    const changed = await edit(childs?.id, f.childId, f.child);
    expect(changed.data?.['reward']).toMatchObject({ name: 'Новое', cost: 5 });
    await gql(backend.url, BUY, { rewardId: childs?.id, boughtBy: f.childId }, f.child);
    // The parent is the editor here and the reward could be edited a moment ago, so it is the
    // purchase that closes it to changes, for parents too.
    expect(codes(await edit(childs?.id, f.parentId, f.parent))).toEqual(['E_REWARD_WRONG_STATUS']);
    const stranger = await token('9002223344');
    // An outsider is told that the reward is not found, unlike the child above, who belongs to the
    // family and gets E_FORBIDDEN.
    expect(codes(await edit(parents?.id, id('otherParent'), stranger))).toEqual(['E_REWARD_NOT_FOUND']);
  });

  it('deletes for the whole family, but never a bought reward', async () => {
    const f = await family();
    const { reward: kept } = await create(f.parent, f.parentId, { cost: 10 });
    const { reward: gone } = await create(f.parent, f.parentId, { cost: 10 });
    await gql(backend.url, BUY, { rewardId: kept?.id, boughtBy: f.childId }, f.child);
    // Both deletions share the parent and the allGroup flag and differ only in the ids, so the
    // refusal of the first is due to the reward having been bought.
    const input = (ids: Array<string | undefined>) => ({
      input: { ids, deleterId: f.parentId, allGroup: true },
    });
    expect(codes(await gql(backend.url, DELETE, input([kept?.id]), f.parent))).toEqual([
      'E_REWARD_WRONG_STATUS',
    ]);
    expect((await gql(backend.url, DELETE, input([gone?.id]), f.parent)).data?.['deleteRewards']).toBe(true);
    // Read as the child: the parent's deletion has removed the reward from this list as well, and
    // the bought one is still there.
    expect((await rewards(f.child, f.childId)).map((item) => item.id)).toEqual([kept?.id]);
  });

  it('finds rewards by id only inside the family', async () => {
    const f = await family();
    const { reward } = await create(f.parent, f.parentId);
    const stranger = await token('9002223344');
    // The stranger searches under its own user id, which is allowed, and adds an id it should not
    // reach. The result is an empty list.
    const search = { ids: [reward?.id], userId: id('otherParent') };
    const theirs = await gql(backend.url, GET_REWARDS, { search }, stranger);
    expect(theirs.data?.['rewards']).toEqual([]);
    // Sharing a family is not enough to list with another member's userId; the search has to name
    // the caller.
    const other = await gql(backend.url, GET_REWARDS, { search: { userId: f.childId } }, f.parent);
    expect(codes(other)).toEqual(['E_FORBIDDEN']);
  });

  it('suggests rewards whose name holds the typed text, in any letter case', async () => {
    const f = await family();
    // The typed text is lower case while the stored name starts with a capital, so a match needs
    // case folding that works for Cyrillic. The exact list below also means that another hint
    // containing this text would fail the test.
    const answer = await gql(backend.url, HINTS, { search: { includesSubstring: 'пицц' } }, f.child);
    expect((answer.data?.['rewardHints'] as Array<{ name: string }>).map((hint) => hint.name)).toEqual([
      'Пицца на ужин',
    ]);
    // Without a substring nothing is filtered out. Only a lower bound is checked, so the set of
    // hints may grow.
    const all = await gql(backend.url, HINTS, { search: {} }, f.child);
    expect((all.data?.['rewardHints'] as unknown[]).length).toBeGreaterThan(10);
  });
});
