import { newId } from '../core/ids.ts';
import type { UserRole, UserSubrole } from '../gen/schemaTypes.ts';

export type { UserRole, UserSubrole };

/** The subroles each role may carry. */
export const SUBROLES_OF: Readonly<Record<UserRole, readonly UserSubrole[]>> = {
  PARENT: ['PARENT', 'MOTHER', 'FATHER', 'GRANDMOTHER', 'GRANDFATHER'],
  CHILD: ['CHILD', 'DAUGHTER', 'SON'],
};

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

export type NewUser = Omit<UserRecord, 'id' | 'groupId' | 'utcOffset' | 'picture'>;

/** The name a deleted member's records show in place of theirs. */
export const FORMER_USER_NAME = 'Удалённый пользователь';

export class UsersTable {
  private readonly byId = new Map<string, UserRecord>();
  /** What is left of each deleted user: tasks and cards still point at it. */
  private readonly formerById = new Map<string, UserRecord>();

  get(id: string): UserRecord | undefined {
    return this.byId.get(id);
  }

  ofIdentity(identityId: string): UserRecord[] {
    return [...this.byId.values()].filter((user) => user.identityId === identityId);
  }

  add(fields: NewUser): UserRecord {
    const user: UserRecord = { ...fields, id: newId('user'), picture: null, groupId: null, utcOffset: null };
    this.byId.set(user.id, user);
    return user;
  }

  /** Removes the user and keeps its tombstone: the id and role, a neutral name, no identity and no family. */
  remove(id: string): void {
    const user = this.byId.get(id);
    if (!user) return;
    this.byId.delete(id);
    this.formerById.set(id, {
      id,
      identityId: '',
      name: FORMER_USER_NAME,
      role: user.role,
      subrole: user.role,
      picture: null,
      groupId: null,
      utcOffset: null,
    });
  }

  /** The tombstone of a deleted user. */
  former(id: string): UserRecord | undefined {
    return this.formerById.get(id);
  }
}
