import {
  SEED_NAMES,
  type SeedName,
  type SeededGroup,
  type SeededUser,
  type SeedResult,
} from '../control/controlTypes.ts';
import type { Clock } from '../core/clock.ts';
import type { Feature } from '../features/feature.ts';
import type { GroupRecord, Store, UserRecord, UserRole, UserSubrole } from './store.ts';

interface SeedUser {
  readonly key: string;
  readonly name: string;
  readonly role: UserRole;
  readonly subrole: UserSubrole;
  readonly phone: number;
  /** Starting coins of a child, booked as a manual deposit. */
  readonly coins?: number;
}

interface SeedFamily {
  readonly key: string;
  readonly code: string;
  readonly members: readonly SeedUser[];
}

interface SeedDefinition {
  readonly description: string;
  readonly families: readonly SeedFamily[];
  /** Users in no group at all: the app shows them its views for a user without a family. */
  readonly withoutGroup?: readonly SeedUser[];
}

/** What a feature's seed part gets: the seed's name, its users and families by key, and the store. */
export interface Seeding {
  readonly name: SeedName;
  readonly store: Store;
  readonly clock: Clock;
  readonly users: Readonly<Record<string, UserRecord>>;
  readonly groups: Readonly<Record<string, GroupRecord>>;
  /** Names a record the part made, so that tests find it in the seed's answer. */
  record(kind: string, key: string, id: string): void;
}

const FAMILY: SeedFamily = {
  key: 'family',
  code: 'KB7Q2',
  members: [
    { key: 'parent', name: 'Анна', role: 'PARENT', subrole: 'MOTHER', phone: 9001112233 },
    { key: 'child', name: 'Петя', role: 'CHILD', subrole: 'SON', phone: 9001112244, coins: 120 },
  ],
};

const OTHER_FAMILY: SeedFamily = {
  key: 'otherFamily',
  code: 'ZX9M4',
  members: [
    { key: 'otherParent', name: 'Олег', role: 'PARENT', subrole: 'FATHER', phone: 9002223344 },
    { key: 'otherChild', name: 'Маша', role: 'CHILD', subrole: 'DAUGHTER', phone: 9002223355, coins: 40 },
  ],
};

/**
 * The named seeds' families; `reset` plus one of these gives tests and demos a known start. Each feature's
 * seed part adds its own data to them.
 */
const SEEDS: Readonly<Record<SeedName, SeedDefinition>> = {
  empty: { description: 'no data at all', families: [] },
  family: { description: 'a mother and her son in one family', families: [FAMILY] },
  'two-families': { description: 'the family and a second, unrelated one', families: [FAMILY, OTHER_FAMILY] },
  'family-cards': {
    description: "the family with bank cards: the son's card, the mother's charge card and 12 days of coins",
    families: [FAMILY],
  },
  'lone-parent': {
    description: 'a father alone in his family, a child alone in his, and a child in no group',
    families: [
      {
        key: 'loneFamily',
        code: 'LP3R8',
        members: [{ key: 'parent', name: 'Иван', role: 'PARENT', subrole: 'FATHER', phone: 9003334455 }],
      },
      {
        key: 'childFamily',
        code: 'CH5T6',
        members: [{ key: 'child', name: 'Коля', role: 'CHILD', subrole: 'SON', phone: 9003334466 }],
      },
    ],
    withoutGroup: [{ key: 'groupless', name: 'Даша', role: 'CHILD', subrole: 'DAUGHTER', phone: 9003334477 }],
  },
};

export { SEED_NAMES, type SeedName, type SeedResult } from '../control/controlTypes.ts';

export function isSeedName(name: string): name is SeedName {
  return SEED_NAMES.some((known) => known === name);
}

/** Fills an empty store with the seed `name`: its families, then each feature's part in list order. */
export function applySeed(store: Store, name: string, features: readonly Feature[]): SeedResult {
  if (!isSeedName(name)) throw new Error(`unknown seed "${name}"; known: ${SEED_NAMES.join(', ')}`);
  const seed = SEEDS[name];
  const users: Record<string, SeededUser> = {};
  const groups: Record<string, SeededGroup> = {};
  const userRecords: Record<string, UserRecord> = {};
  const groupRecords: Record<string, GroupRecord> = {};
  const addUser = (member: SeedUser, group: GroupRecord | null) => {
    const user: UserRecord = store.createUser({
      identityId: store.ensureIdentity(member.phone).id,
      name: member.name,
      role: member.role,
      subrole: member.subrole,
    });
    if (group) store.joinGroup(user, group);
    const [account] = store.ledger.accountsOf(user.id);
    if (account && member.coins) {
      store.ledger.append({
        accountId: account.id,
        amount: member.coins,
        action: 'MANUAL_DEPOSIT',
        userId: null,
        description: 'Начальный баланс',
        refId: null,
      });
    }
    userRecords[member.key] = user;
    users[member.key] = {
      id: user.id,
      name: user.name,
      role: user.role,
      phone: member.phone,
      groupId: group?.id ?? null,
    };
  };
  for (const family of seed.families) {
    const group = store.createGroup(family.code);
    groups[family.key] = { id: group.id, code: group.code };
    groupRecords[family.key] = group;
    for (const member of family.members) addUser(member, group);
  }
  for (const member of seed.withoutGroup ?? []) addUser(member, null);
  const records: Record<string, Record<string, string>> = {};
  const seeding: Seeding = {
    name,
    store,
    clock: store.clock,
    users: userRecords,
    groups: groupRecords,
    record: (kind, key, id) => {
      (records[kind] ??= {})[key] = id;
    },
  };
  for (const feature of features) feature.seed?.(seeding);
  return { seed: name, users, groups, records };
}
