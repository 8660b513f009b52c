/*
 * Runs the use case against a real RewardEditingController, while the store, the screen and the
 * toast are mocks. Each test prepares the controller first and then calls save, because validation
 * reads the controller's state but the name and description sent come from the arguments. The
 * outcome is read from what the store received, whether the form was closed and which toast
 * appeared.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadAllTexts, t } from '../../../i18n';
import { RewardEditingController, RewardScreenMode } from '../controllers/RewardEditingController';
import type { RewardsController } from '../controllers/RewardsController';
import { Reward } from '../models/Reward';
import { rewardJson } from '../models/rewardFixtures';
import { RewardIcon } from '../models/RewardIcon';
import { CreateOrEditRewardUsecase } from './CreateOrEditRewardUsecase';

// The toast and error assertions compare literal Russian texts, so the texts have to be loaded
// before a test runs.
beforeAll(() => loadAllTexts());

type Saving = Pick<RewardsController, 'create' | 'edit'>;

function setUp(options: { reward?: Reward; mode?: RewardScreenMode; saved?: Reward | null } = {}) {
  const editing = new RewardEditingController(options.reward ?? Reward.empty(), {
    getRewardHints: () => Promise.resolve([]),
  });
  editing.setMode(options.mode ?? RewardScreenMode.create);
  // Only undefined falls back to the fixture: null stands for a refused save, and `??` would turn
  // it into a successful one.
  const saved = options.saved === undefined ? Reward.fromJson(rewardJson()) : options.saved;
  const store = {
    create: vi.fn<Saving['create']>(() => Promise.resolve(saved)),
    edit: vi.fn<Saving['edit']>(() => Promise.resolve(saved)),
  };
  const screen = { isShown: vi.fn(() => true), close: vi.fn() };
  const showToast = vi.fn();
  // The defaults are read from the controller when save is called, so changes made after setUp
  // count. For childId, null is kept as "no child" and only a missing value becomes 'child'.
  const save = (fields: { name?: string; description?: string; childId?: string | null } = {}) =>
    new CreateOrEditRewardUsecase({
      rewardsController: store,
      editing,
      name: fields.name ?? editing.name,
      description: fields.description ?? editing.description,
      userId: 'me',
      childId: fields.childId === undefined ? 'child' : fields.childId,
      imageId: editing.icon.imageId,
      texts: t,
      screen,
      analytics: null,
      showToast,
    }).call();
  return { editing, store, screen, showToast, save };
}

describe('CreateOrEditRewardUsecase', () => {
  it('creates with the trimmed texts and the form values, closes the form and confirms', async () => {
    const { editing, store, screen, showToast, save } = setUp();
    editing.setName('  Кино ');
    editing.setCost(30);
    editing.toggleRepeating();
    editing.setIcon(RewardIcon.popcorn);
    // The spaces are passed in here as well because the use case trims these arguments, not the
    // controller's name.
    await save({ name: '  Кино ', description: ' С друзьями ' });
    expect(store.create.mock.calls[0]?.[0]).toMatchObject({
      ownerId: 'child',
      createdBy: 'me',
      name: 'Кино',
      description: 'С друзьями',
      cost: 30,
      repeated: true,
    });
    expect(screen.close).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('Награда добавлена');
  });

  it('edits the reward it opened with and says so', async () => {
    const { store, showToast, save } = setUp({
      reward: Reward.fromJson(rewardJson({ id: 'r7' })),
      mode: RewardScreenMode.edit,
    });
    await save();
    expect(store.edit.mock.calls[0]?.[0]).toMatchObject({ id: 'r7', editorId: 'me', ownerId: 'child' });
    expect(showToast).toHaveBeenCalledWith('Награда изменена');
  });

  // Each case stops at a different point: at validation, at the missing child, and after the store
  // answered null.
  it.each<[string, { name?: string; childId?: string | null }, { saved?: Reward | null }]>([
    ['an empty name', { name: '' }, {}],
    ['a family without a child', { name: 'Кино', childId: null }, {}],
    ['a save the back end refused', { name: 'Кино' }, { saved: null }],
  ])('stays open without a toast on %s', async (_case, fields, options) => {
    const { editing, screen, showToast, save } = setUp(options);
    // Validation looks at the controller's name, not the argument; without this the last two cases
    // would already stop there and never reach the branch they test.
    editing.setName(fields.name ?? '');
    await save(fields);
    expect(screen.close).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('refuses an untouched new form under its name, before anything is sent', async () => {
    const { editing, store, save } = setUp();
    await save();
    expect(editing.errors.name).toBe('Название является обязательным');
    expect(store.create).not.toHaveBeenCalled();
  });

  it('confirms without closing a form that is no longer shown', async () => {
    const { screen, showToast, save, editing } = setUp();
    editing.setName('Кино');
    // The save still succeeds, so only the closing depends on isShown; the toast does not.
    screen.isShown.mockReturnValue(false);
    await save();
    expect(screen.close).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith('Награда добавлена');
  });
});
