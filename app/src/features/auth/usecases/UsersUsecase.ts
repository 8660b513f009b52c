// What follows every sign-in (the web sign-in and the silent one at start).
import type { UserController } from '../controllers/UserController';
import type { User } from '../models/User';

export class UsersUsecase {
  constructor(
    private readonly userController: Pick<
      UserController,
      'fetchActiveUsers' | 'updateTimezone' | 'onUserLogin'
    >,
  ) {}

  /**
   * Loads the users (or takes the `answer` of a users query already under way), starts the time-zone report
   * without waiting and tells the push service the user. A failed load reaches the caller and the other two steps
   * do not run.
   */
  async fetchActiveUsersOnLogin(answer?: () => Promise<readonly User[]>): Promise<void> {
    await this.userController.fetchActiveUsers(answer);
    this.userController.updateTimezone();
    await this.userController.onUserLogin();
  }
}
