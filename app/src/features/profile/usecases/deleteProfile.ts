// Deleting the signed-in user's profile, and signing the deleted user out so that nothing signs them back in.
import { logger } from '../../../utils/logger';
import type { UserController } from '../../auth/controllers/UserController';

/** The back end answered the deletion without deleting. */
export class ProfileNotDeletedError extends Error {
  override readonly name = 'ProfileNotDeletedError';
  constructor() {
    super('DeleteUser answered false');
  }
}

/**
 * Deletes the profile; a "false" answer is a failure. After the deletion the stored tokens, the user and the
 * signed-in client are gone: a failure of the sign-out's network steps (the account is gone, so revoking its
 * tokens may well be refused) is only logged.
 */
export async function deleteProfile(users: Pick<UserController, 'deleteUser' | 'logout'>): Promise<void> {
  if (!(await users.deleteUser())) throw new ProfileNotDeletedError();
  try {
    await users.logout();
  } catch (error) {
    logger.warn('the sign-out after the deletion did not finish every step', error);
  }
}
