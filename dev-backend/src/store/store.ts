import { Ledger } from './ledger.ts';
import { newId, newInviteCode } from './ids.ts';

export type UserRole = 'PARENT' | 'CHILD';
export type UserSubrole =
  'PARENT' | 'MOTHER' | 'FATHER' | 'GRANDMOTHER' | 'GRANDFATHER' | 'CHILD' | 'DAUGHTER' | 'SON';

/** The subroles each role may carry. */
export const SUBROLES_OF: Readonly<Record<UserRole, readonly UserSubrole[]>> = {
  PARENT: ['PARENT', 'MOTHER', 'FATHER', 'GRANDMOTHER', 'GRANDFATHER'],
  CHILD: ['CHILD', 'DAUGHTER', 'SON'],
};

/** An account of the identity provider: one per phone number. Its id is the "sub" of the ID token. */
export interface Identity {
  readonly id: string;
  /** The national ten-digit number. */
  readonly phone: number;
}

export interface UserRecord {
  readonly id: string;
  readonly identityId: string;
  name: string;
  readonly role: UserRole;
  subrole: UserSubrole;
  picture: string | null;
  groupId: string | null;
  /** The last reported offset from UTC ("+0300", or "" for UTC), or null before the first report. */
  utcOffset: string | null;
}

export interface GroupRecord {
  readonly id: string;
  readonly code: string;
  /** Member ids in the order they joined. */
  readonly memberIds: string[];
}

/** All data of the dev back end, in memory. */
export class Store {
  readonly ledger = new Ledger();
  private readonly identities = new Map<string, Identity>();
  private readonly users = new Map<string, UserRecord>();
  private readonly groups = new Map<string, GroupRecord>();

  identity(id: string): Identity | undefined {
    return this.identities.get(id);
  }

  identityByPhone(phone: number): Identity | undefined {
    return [...this.identities.values()].find((identity) => identity.phone === phone);
  }

  /** The identity of `phone`, created on first use. */
  ensureIdentity(phone: number): Identity {
    const existing = this.identityByPhone(phone);
    if (existing) return existing;
    const identity: Identity = { id: newId('qor'), phone };
    this.identities.set(identity.id, identity);
    return identity;
  }

  user(id: string): UserRecord | undefined {
    return this.users.get(id);
  }

  usersOfIdentity(identityId: string): UserRecord[] {
    return [...this.users.values()].filter((user) => user.identityId === identityId);
  }

  phoneOf(user: UserRecord): number | null {
    return this.identities.get(user.identityId)?.phone ?? null;
  }

  createUser(fields: Omit<UserRecord, 'id' | 'groupId' | 'utcOffset' | 'picture'>): UserRecord {
    const user: UserRecord = { ...fields, id: newId('user'), picture: null, groupId: null, utcOffset: null };
    this.users.set(user.id, user);
    // Only children hold coins.
    if (user.role === 'CHILD') this.ledger.openAccount(user.id);
    return user;
  }

  deleteUser(id: string): void {
    const user = this.users.get(id);
    if (!user) return;
    this.leaveGroup(user);
    this.users.delete(id);
  }

  group(id: string): GroupRecord | undefined {
    return this.groups.get(id);
  }

  /** The group whose invite code is `code`, in any letter case. */
  groupByCode(code: string): GroupRecord | undefined {
    const wanted = code.toUpperCase();
    return [...this.groups.values()].find((group) => group.code === wanted);
  }

  /** A new group with a fresh invite code (or `code`, for seeds). */
  createGroup(code?: string): GroupRecord {
    let chosen = code ?? newInviteCode();
    while (!code && this.groupByCode(chosen)) chosen = newInviteCode();
    if (this.groupByCode(chosen)) throw new Error(`invite code ${chosen} is taken`);
    const group: GroupRecord = { id: newId('group'), code: chosen, memberIds: [] };
    this.groups.set(group.id, group);
    return group;
  }

  members(group: GroupRecord): UserRecord[] {
    return group.memberIds.flatMap((id) => this.users.get(id) ?? []);
  }

  groupOf(user: UserRecord): GroupRecord | undefined {
    return user.groupId ? this.groups.get(user.groupId) : undefined;
  }

  /** Whether the two users are the same user or members of one family. */
  sameFamily(a: UserRecord, b: UserRecord): boolean {
    return a.id === b.id || (a.groupId !== null && a.groupId === b.groupId);
  }

  /** Moves `user` into `group`; a group left empty disappears. */
  joinGroup(user: UserRecord, group: GroupRecord): void {
    if (user.groupId === group.id) return;
    this.leaveGroup(user);
    group.memberIds.push(user.id);
    user.groupId = group.id;
  }

  private leaveGroup(user: UserRecord): void {
    const group = this.groupOf(user);
    user.groupId = null;
    if (!group) return;
    const index = group.memberIds.indexOf(user.id);
    if (index >= 0) group.memberIds.splice(index, 1);
    if (group.memberIds.length === 0) this.groups.delete(group.id);
  }
}
