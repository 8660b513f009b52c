// Where the text tree's groups come from. The groups the first screens read (the login and start-up screens,
// the home frame, dialogs shared by everything) load with the start-up code; every other group is a chunk of its
// own that loads with its feature's screens or stores (`loadTexts`), so the start-up bundle carries no feature's
// texts. Reading a group before it has loaded is a fault of the code that reads it and fails loudly.
import type { PluralContext } from './plural';
import type { AddUserStrings } from './strings/addUser';
import { createAuthStrings, type AuthStrings } from './strings/auth';
import { createGeneralStrings, type GeneralStrings } from './strings/general';
import { createHomeStrings, type HomeStrings } from './strings/home';
import { createLoginBlockedStrings, type LoginBlockedStrings } from './strings/loginBlocked';
import type { NotificationsStrings } from './strings/notifications';
import { createOnboardingStrings, type OnboardingStrings } from './strings/onboarding';
import type { ProfileStrings } from './strings/profile';
import type { RewardsStrings } from './strings/rewards';
import type { TasksStrings } from './strings/tasks';
import type { WalletStrings } from './strings/wallet';

/** Every top-level group of the tree with its type. */
export interface TextGroups {
  readonly addUser: AddUserStrings;
  readonly auth: AuthStrings;
  readonly general: GeneralStrings;
  readonly home: HomeStrings;
  readonly loginBlocked: LoginBlockedStrings;
  readonly notifications: NotificationsStrings;
  readonly onboarding: OnboardingStrings;
  readonly profile: ProfileStrings;
  readonly rewards: RewardsStrings;
  readonly tasks: TasksStrings;
  readonly wallet: WalletStrings;
}

export type TextGroupName = keyof TextGroups;

/** The groups in the tree's order. */
export const TEXT_GROUP_NAMES: readonly TextGroupName[] = [
  'addUser',
  'auth',
  'general',
  'home',
  'loginBlocked',
  'notifications',
  'onboarding',
  'profile',
  'rewards',
  'tasks',
  'wallet',
];

/** Builds a group; the groups with plurals take the tree's plural rule. */
type GroupFactory<T> = (meta: PluralContext) => T;

type Factories = { [K in TextGroupName]?: GroupFactory<TextGroups[K]> };

/** The factories at hand: the start-up groups from the beginning, the others once their chunk has arrived. */
const factories: Factories = {
  auth: createAuthStrings,
  general: createGeneralStrings,
  home: createHomeStrings,
  loginBlocked: createLoginBlockedStrings,
  onboarding: createOnboardingStrings,
};

/** The groups that load on demand, each as a chunk of its own. */
const loaders: { readonly [K in TextGroupName]?: () => Promise<void> } = {
  addUser: () =>
    import('./strings/addUser').then((module) => {
      factories.addUser = module.createAddUserStrings;
    }),
  notifications: () =>
    import('./strings/notifications').then((module) => {
      factories.notifications = module.createNotificationsStrings;
    }),
  profile: () =>
    import('./strings/profile').then((module) => {
      factories.profile = module.createProfileStrings;
    }),
  rewards: () =>
    import('./strings/rewards').then((module) => {
      factories.rewards = module.createRewardsStrings;
    }),
  tasks: () =>
    import('./strings/tasks').then((module) => {
      factories.tasks = module.createTasksStrings;
    }),
  wallet: () =>
    import('./strings/wallet').then((module) => {
      factories.wallet = module.createWalletStrings;
    }),
};

const loading = new Map<TextGroupName, Promise<void>>();

export class TextGroupNotLoadedError extends Error {
  override readonly name = 'TextGroupNotLoadedError';
  constructor(readonly group: TextGroupName) {
    super(
      `The text group "${group}" was read before it loaded: list it in the texts of the feature routes or ` +
        'stores that read it (loadTexts)',
    );
  }
}

export function isTextGroupName(name: string): name is TextGroupName {
  return (TEXT_GROUP_NAMES as readonly string[]).includes(name);
}

export function isTextGroupLoaded(group: TextGroupName): boolean {
  return factories[group] !== undefined;
}

/**
 * Loads the given groups (each once; a failed load, say offline, is tried again by the next call). Settles when
 * all of them can be read.
 */
export function loadTexts(groups: readonly TextGroupName[]): Promise<void> {
  return Promise.all(groups.map(loadGroup)).then(() => undefined);
}

/** Loads every group; for tests and tools that read the whole tree. */
export function loadAllTexts(): Promise<void> {
  return loadTexts(TEXT_GROUP_NAMES);
}

function loadGroup(group: TextGroupName): Promise<void> {
  const load = loaders[group];
  if (isTextGroupLoaded(group) || load === undefined) return Promise.resolve();
  let pending = loading.get(group);
  if (pending === undefined) {
    pending = load().finally(() => loading.delete(group));
    loading.set(group, pending);
  }
  return pending;
}

/** The factory of a loaded group; a group that has not loaded fails with `TextGroupNotLoadedError`. */
export function groupFactory<K extends TextGroupName>(group: K): GroupFactory<TextGroups[K]> {
  const factory: Factories[K] = factories[group];
  if (factory === undefined) throw new TextGroupNotLoadedError(group);
  return factory;
}
