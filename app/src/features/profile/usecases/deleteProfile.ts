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
 * Deletes the profile; a "false" answer is a failure. Once deleted, `onDeleted` leads on (the deleted screen
 * replaces the signed-in pages first, so none of them is drawn for a user who is gone), and then the stored
 * tokens, the user and the signed-in client go: a failure of the sign-out's network steps (the account is
 * gone, so revoking its tokens may well be refused) is only logged.
 */
export async function deleteProfile(
  users: Pick<UserController, 'deleteUser' | 'logout'>,
  onDeleted: () => void,
): Promise<void> {
  if (!(await users.deleteUser())) throw new ProfileNotDeletedError();
  onDeleted();
  try {
    await users.logout();
  } catch (error) {
    logger.warn('the sign-out after the deletion did not finish every step', error);
  }
}
