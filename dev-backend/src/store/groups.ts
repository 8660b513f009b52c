import { newId, newInviteCode } from '../core/ids.ts';

export interface GroupRecord {
  readonly id: string;
  readonly code: string;
  /** Member ids in the order they joined. */
  readonly memberIds: string[];
}

export class GroupsTable {
  private readonly byId = new Map<string, GroupRecord>();

  get(id: string): GroupRecord | undefined {
    return this.byId.get(id);
  }

  /** The group whose invite code is `code`, in any letter case. */
  byCode(code: string): GroupRecord | undefined {
    const wanted = code.toUpperCase();
    return [...this.byId.values()].find((group) => group.code === wanted);
  }

  /** A new group with a fresh invite code (or `code`, for seeds). */
  add(code?: string): GroupRecord {
    let chosen = code ?? newInviteCode();
    while (!code && this.byCode(chosen)) chosen = newInviteCode();
    if (this.byCode(chosen)) throw new Error(`invite code ${chosen} is taken`);
    const group: GroupRecord = { id: newId('group'), code: chosen, memberIds: [] };
    this.byId.set(group.id, group);
    return group;
  }

  remove(id: string): void {
    this.byId.delete(id);
  }
}
