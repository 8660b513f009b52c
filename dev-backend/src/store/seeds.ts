import type { Store, UserRecord, UserRole, UserSubrole } from './store.ts';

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
}

export interface SeededUser {
  readonly id: string;
  readonly name: string;
  readonly role: UserRole;
  readonly phone: number;
  readonly groupId: string;
}

export interface SeedResult {
  readonly seed: string;
  readonly users: Readonly<Record<string, SeededUser>>;
  readonly groups: Readonly<Record<string, { readonly id: string; readonly code: string }>>;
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

/** The named seeds; `reset` plus one of these gives tests and demos a known start. */
export const SEEDS: Readonly<Record<string, SeedDefinition>> = {
  empty: { description: 'no data at all', families: [] },
  family: { description: 'a mother and her son in one family', families: [FAMILY] },
  'two-families': { description: 'the family and a second, unrelated one', families: [FAMILY, OTHER_FAMILY] },
  'lone-parent': {
    description: 'a father alone in his family, and a child without a family',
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
  },
};

export function seedNames(): string[] {
  return Object.keys(SEEDS);
}

/** Fills an empty store with the seed `name`. */
export function applySeed(store: Store, name: string): SeedResult {
  const seed = SEEDS[name];
  if (!seed) throw new Error(`unknown seed "${name}"; known: ${seedNames().join(', ')}`);
  const users: Record<string, SeededUser> = {};
  const groups: Record<string, { id: string; code: string }> = {};
  for (const family of seed.families) {
    const group = store.createGroup(family.code);
    groups[family.key] = { id: group.id, code: group.code };
    for (const member of family.members) {
      const user: UserRecord = store.createUser({
        identityId: store.ensureIdentity(member.phone).id,
        name: member.name,
        role: member.role,
        subrole: member.subrole,
      });
      store.joinGroup(user, group);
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
      users[member.key] = {
        id: user.id,
        name: user.name,
        role: user.role,
        phone: member.phone,
        groupId: group.id,
      };
    }
  }
  return { seed: name, users, groups };
}
