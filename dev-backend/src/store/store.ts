import type { Clock } from '../core/clock.ts';
import { defaultSettings, type Settings } from '../settings.ts';
import { GroupsTable, type GroupRecord } from './groups.ts';
import { IdentitiesTable, type Identity } from './identities.ts';
import { Ledger } from './ledger.ts';
import type { TableDef } from './table.ts';
import { UsersTable, type NewUser, type UserRecord } from './users.ts';

export type { GroupRecord } from './groups.ts';
export type { Identity } from './identities.ts';
export { SUBROLES_OF, type UserRecord, type UserRole, type UserSubrole } from './users.ts';

/**
 * All data of the dev back end, in memory: the tables every feature shares (identities, users, families and the
 * coin ledger) and each feature's own tables, reached with `table(def)`.
 */
export class Store {
  readonly identities = new IdentitiesTable();
  readonly users = new UsersTable();
  readonly groups = new GroupsTable();
  readonly ledger: Ledger;
  private readonly tableNames = new Set<string>();

  constructor(
    readonly clock: Clock,
    tables: readonly TableDef<unknown>[] = [],
    settings: Settings = defaultSettings,
  ) {
    this.ledger = new Ledger(clock);
    for (const def of tables) {
      if (this.tableNames.has(def.name)) throw new Error(`two tables are named ${def.name}`);
      this.tableNames.add(def.name);
      def.open(this, { clock, settings });
    }
  }

  /** A feature's table; the feature must list it in its `tables`. */
  table<T>(def: TableDef<T>): T {
    const table = def.in(this);
    if (table === undefined) throw new Error(`the table ${def.name} belongs to no listed feature`);
    return table;
  }

  identity(id: string): Identity | undefined {
    return this.identities.get(id);
  }

  identityByPhone(phone: number): Identity | undefined {
    return this.identities.byPhone(phone);
  }

  ensureIdentity(phone: number): Identity {
    return this.identities.ensure(phone);
  }

  user(id: string): UserRecord | undefined {
    return this.users.get(id);
  }

  /**
   * The user of `id`, or the tombstone a deleted user left: for records that name a user who may be gone (a
   * task's author), never for access.
   */
  userOrFormer(id: string): UserRecord | undefined {
    return this.users.get(id) ?? this.users.former(id);
  }

  usersOfIdentity(identityId: string): UserRecord[] {
    return this.users.ofIdentity(identityId);
  }

  phoneOf(user: UserRecord): number | null {
    return this.identities.get(user.identityId)?.phone ?? null;
  }

  createUser(fields: NewUser): UserRecord {
    const user = this.users.add(fields);
    // Only children hold coins.
    if (user.role === 'CHILD') this.ledger.openAccount(user.id);
    return user;
  }

  deleteUser(id: string): void {
    const user = this.users.get(id);
    if (!user) return;
    this.leaveGroup(user);
    this.users.remove(id);
  }

  group(id: string): GroupRecord | undefined {
    return this.groups.get(id);
  }

  groupByCode(code: string): GroupRecord | undefined {
    return this.groups.byCode(code);
  }

  createGroup(code?: string): GroupRecord {
    return this.groups.add(code);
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
    if (group.memberIds.length === 0) this.groups.remove(group.id);
  }
}
