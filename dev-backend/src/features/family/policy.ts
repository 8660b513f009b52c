/*
 * Grants both operations by the owner reach alone and sets no separate refusal for strangers, so
 * acting for anyone else answers E_FORBIDDEN, whether that user is family, a stranger or unknown.
 */
import type { Policy } from '../../core/authorize.ts';

export type FamilyOperation = 'addChildByPhone' | 'joinGroup';

const forbidden = (message: string) => ({ code: 'E_FORBIDDEN', message });

/** Who may bring a user into a family. */
export const familyPolicy: Policy<FamilyOperation> = {
  addChildByPhone: {
    grants: [{ role: 'PARENT', reach: 'owner' }],
    refusal: forbidden('Only a parent adds a child by phone number'),
  },
  joinGroup: {
    grants: [
      { role: 'PARENT', reach: 'owner' },
      { role: 'CHILD', reach: 'owner' },
    ],
    refusal: forbidden('A user joins a family only for themselves'),
  },
};
