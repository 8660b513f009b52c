// What follows every sign-in (the web sign-in and the silent one at start).
import type { UserController } from '../controllers/UserController';

export class UsersUsecase {
  constructor(
    private readonly userController: Pick<
      UserController,
      'fetchActiveUsers' | 'updateTimezone' | 'onUserLogin'
    >,
  ) {}

  /**
   * Loads the users, starts the time-zone report without waiting and tells the push service the user. A failed
   * load reaches the caller and the other two steps do not run.
   */
  async fetchActiveUsersOnLogin(): Promise<void> {
    await this.userController.fetchActiveUsers();
    this.userController.updateTimezone();
    await this.userController.onUserLogin();
  }
}
