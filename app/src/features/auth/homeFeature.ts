// The session's part of the home frame: pull-to-refresh reloads the signed-in user and the family.
import { REFRESH_ORDER, type HomeFeature } from '../common/homeFeature';
import { UserController } from './controllers/UserController';

export const authHomeFeature: HomeFeature = {
  name: 'auth',
  reloads: [
    {
      phase: 'everyone',
      position: REFRESH_ORDER.everyone.users,
      bind: (locator) => {
        const users = locator.get(UserController);
        return () => users.fetchActiveUsers();
      },
    },
  ],
};
