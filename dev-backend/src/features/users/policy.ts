/*
 * Declares as plain data which role may do which operation, how far that grant reaches, and the
 * refusal given otherwise. Of the four operations only editUser has a separate answer for
 * strangers; joinGroup answers E_FORBIDDEN for another family's member and for an unknown id
 * alike, so it gives nothing away either.
 */
import type { Policy } from '../../core/authorize.ts';

export type UsersOperation = 'addChildByPhone' | 'editUser' | 'joinGroup' | 'deleteUser';

/**
 * Fixes the code, so these refusals differ only in their message.
 */
const forbidden = (message: string) => ({ code: 'E_FORBIDDEN', message });
// Users outside the caller's family are reported as missing, so ids cannot be probed.
export const USER_NOT_FOUND = { code: 'E_USER_NOT_FOUND', message: 'User not found' };

/** Who may change users and families. */
export const usersPolicy: Policy<UsersOperation> = {
  addChildByPhone: {
    grants: [{ role: 'PARENT', reach: 'owner' }],
    refusal: forbidden('Only a parent adds a child by phone number'),
  },
  editUser: {
    grants: [
      { role: 'PARENT', reach: 'family' },
      { role: 'CHILD', reach: 'owner' },
    ],
    refusal: forbidden('Only a parent edits other members'),
    stranger: USER_NOT_FOUND,
  },
  joinGroup: {
    grants: [
      { role: 'PARENT', reach: 'owner' },
      { role: 'CHILD', reach: 'owner' },
    ],
    refusal: forbidden('A user joins a family only for themselves'),
  },
  deleteUser: {
    grants: [
      { role: 'PARENT', reach: 'owner' },
      { role: 'CHILD', reach: 'owner' },
    ],
    refusal: forbidden('A user deletes only themselves'),
  },
};
