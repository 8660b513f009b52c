/*
 * Checks the reward form without a screen: copying a reward in, detecting changes, validating the
 * name and handling suggestions. The editing helper builds a controller over a spied hints source
 * that answers with an empty list unless told otherwise. Validation hangs on a MobX reaction to
 * the name, which runs as soon as the setter's action ends, so the tests read the errors right
 * after a setter without waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { Reward } from '../models/Reward';
import { rewardJson } from '../models/rewardFixtures';
import { RewardHint } from '../models/RewardHint';
import { RewardIcon } from '../models/RewardIcon';
import { RewardEditingController } from './RewardEditingController';

/**
 * Builds a suggestion whose cost and repeated flag differ from a new form's 1 and false, so
 * copying them is visible.
 */
const hint = (name: string, fields: Partial<ConstructorParameters<typeof RewardHint>[0]> = {}) =>
  new RewardHint({
    name,
    description: '',
    cost: 10,
    repeated: true,
    icon: RewardIcon.pizza,
    imageUrl: null,
    ...fields,
  });

function editing(
  reward: Reward = Reward.empty(),
  hints: () => Promise<RewardHint[]> = () => Promise.resolve([]),
) {
  // The spy is returned too, so a test can queue one-off answers or read the arguments sent.
  const getRewardHints = vi.fn(hints);
  return { store: new RewardEditingController(reward, { getRewardHints }), getRewardHints };
}

describe('RewardEditingController', () => {
  it('copies the reward into the form, with the description closed', () => {
    const { store } = editing(
      Reward.fromJson(rewardJson({ name: 'Кино', description: 'В субботу', cost: 5, repeated: true })),
    );
    expect(store).toMatchObject({
      name: 'Кино',
      description: 'В субботу',
      cost: 5,
      isRepeating: true,
      icon: RewardIcon.popcorn,
      isDescriptionOpen: false,
      noChanges: true,
    });
    // The constructor fills the name before it creates the reaction, so opening a form validates
    // nothing.
    expect(store.errors.hasErrors).toBe(false);
  });

  it('starts with the gift for an image id of no catalogue member', () => {
    // getByImageId finds no icon for this id, and the constructor falls back to the gift.
    expect(editing(Reward.fromJson(rewardJson({ imageId: 'lost' }))).store.icon).toBe(RewardIcon.gift);
  });

  it('tells a changed form from the reward it opened with, and a change undone as none', () => {
    const { store } = editing(Reward.fromJson(rewardJson({ cost: 5 })));
    store.setCost(7);
    expect(store.noChanges).toBe(false);
    // noChanges compares current values with the initial reward and keeps no dirty flag, so going
    // 5, 7, 5 ends unchanged.
    store.setCost(5);
    expect(store.noChanges).toBe(true);
    store.setIcon(RewardIcon.lego);
    expect(store.noChanges).toBe(false);
  });

  it('counts a new form back on its defaults as unchanged', () => {
    const { store } = editing();
    // Holds only while Reward.empty() carries the gift's imageId, since noChanges compares image
    // ids.
    store.setIcon(RewardIcon.lego);
    store.setIcon(RewardIcon.gift);
    expect(store.noChanges).toBe(true);
  });

  it('validates the name live, counting spaces as characters', () => {
    const { store } = editing();
    store.setName('Ки');
    expect(store.errors.name).toBeNull();
    store.setName('');
    expect(store.errors.name).toBe('Название является обязательным');
    // The length is checked without trimming, so three spaces pass both the live check and
    // validateAll.
    store.setName('   ');
    expect(store.errors.name).toBeNull();
    store.validateAll();
    expect(store.errors.hasErrors).toBe(false);
  });

  it('refuses an untouched new form only when asked to validate', () => {
    const { store } = editing();
    expect(store.errors.name).toBeNull();
    // The name never changed, so the reaction had no reason to run; validateAll calls the same
    // check directly.
    store.validateAll();
    expect(store.errors.name).toBe('Название является обязательным');
  });

  it('stops validating once disposed', () => {
    const { store } = editing(Reward.fromJson(rewardJson()));
    // Disposing stops the reaction only. setName still writes the name, but no error follows.
    store.onDispose();
    store.setName('');
    expect(store.errors.name).toBeNull();
  });

  it.each<[string, string, boolean]>([
    ['an empty description', '', false],
    ['a description', 'С друзьями', true],
  ])('fills the form from a hint with %s', (_case, description, opens) => {
    const { store } = editing();
    store.setDataFromRewardHint(hint('Пицца', { description, icon: RewardIcon.gift }));
    expect(store).toMatchObject({
      name: 'Пицца',
      description,
      isDescriptionOpen: opens,
      cost: 10,
      icon: RewardIcon.gift,
      isRepeating: true,
    });
  });

  it('finds a typed name among the hints after trimming, and inserts it untrimmed', async () => {
    const { store } = editing(Reward.empty(), () => Promise.resolve([hint('Пицца')]));
    await store.fetchRewardHints('пи');
    expect(store.hintsContain('  Пицца ')).toBe(true);
    // The comparison is case-sensitive; only the outer white space of the typed text is forgiven.
    expect(store.hintsContain('пицца')).toBe(false);
    store.insertHintAtBeginning(' Торт ');
    expect(store.rewardHints[0]).toMatchObject({
      name: ' Торт ',
      description: '',
      cost: 1,
      repeated: false,
      icon: RewardIcon.gift,
      imageUrl: null,
    });
  });

  it('keeps the hints it had when a load fails, and drops an answer that a later load overtook', async () => {
    // Collects the resolvers in call order, so the test can answer the second load before the
    // first.
    const answers: Array<(hints: RewardHint[]) => void> = [];
    const { store, getRewardHints } = editing(
      Reward.empty(),
      () => new Promise<RewardHint[]>((resolve) => answers.push(resolve)),
    );
    const first = store.fetchRewardHints('a');
    const second = store.fetchRewardHints('ab');
    answers[1]?.([hint('ab')]);
    await second;
    // The late answer for 'a' resolves its own promise but must not replace the list that 'ab' has
    // written.
    answers[0]?.([hint('a')]);
    await first;
    expect(store.rewardHints.map((item) => item.name)).toEqual(['ab']);
    // Queued for the next call only; the failure reaches the caller and the list stays as it was.
    getRewardHints.mockRejectedValueOnce(new Error('offline'));
    await expect(store.fetchRewardHints('x')).rejects.toThrow('offline');
    expect(store.rewardHints.map((item) => item.name)).toEqual(['ab']);
    getRewardHints.mockResolvedValueOnce([]);
    // Called without an argument, so the method's default is what reaches the repository.
    await store.fetchRewardHints();
    expect(getRewardHints).toHaveBeenLastCalledWith('');
  });
});
