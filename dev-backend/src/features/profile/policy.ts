import type { Policy } from '../../core/authorize.ts';

export type ProfileOperation = 'editUser' | 'deleteUser';

const forbidden = (message: string) => ({ code: 'E_FORBIDDEN', message });
// Users outside the caller's family are reported as missing, so ids cannot be probed.
export const USER_NOT_FOUND = { code: 'E_USER_NOT_FOUND', message: 'User not found' };

/** Who may change a member's profile, and delete one. */
export const profilePolicy: Policy<ProfileOperation> = {
  editUser: {
    grants: [
      { role: 'PARENT', reach: 'family' },
      { role: 'CHILD', reach: 'owner' },
    ],
    refusal: forbidden('Only a parent edits other members'),
    stranger: USER_NOT_FOUND,
  },
  deleteUser: {
    grants: [
      { role: 'PARENT', reach: 'owner' },
      { role: 'CHILD', reach: 'owner' },
    ],
    refusal: forbidden('A user deletes only themselves'),
  },
};
