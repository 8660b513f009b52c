// The profile tab with its editing pages, and the deletion pages.
import { lazyScreen } from '../../navigation/lazyScreen';
import type { FeatureRoutes } from '../../navigation/routeTypes';

const screens = () => import('./screens');
import { User } from '../auth/models/User';

const ProfileScreen = lazyScreen(() => screens().then((module) => module.ProfileScreen));
const EditProfileScreen = lazyScreen(() => screens().then((module) => module.EditProfileScreen));
const EditFamilyScreen = lazyScreen(() => screens().then((module) => module.EditFamilyScreen));
const DeleteProfileScreen = lazyScreen(() => screens().then((module) => module.DeleteProfileScreen));
const ProfileDeletedScreen = lazyScreen(() => screens().then((module) => module.ProfileDeletedScreen));

const isUser = (extra: unknown): extra is User => extra instanceof User;

export const profileRoutes: FeatureRoutes = {
  // The family screen shows the invite actions of the tasks tab, worded with its texts.
  texts: ['profile', 'tasks'],
  tabRoots: { profile: () => <ProfileScreen /> },
  branches: {
    profile: [
      {
        path: 'edit',
        name: 'editProfile',
        rootNavigator: true,
        page: 'slide',
        requiredExtra: isUser,
        build: ({ extra }) => (isUser(extra) ? <EditProfileScreen user={extra} /> : null),
      },
      { path: 'edit-family', name: 'editFamily', rootNavigator: true, build: () => <EditFamilyScreen /> },
    ],
  },
  aboveHome: [{ path: '/delete-profile', name: 'deleteProfile', build: () => <DeleteProfileScreen /> }],
  // Shown to a user who has just been signed out, so it lies outside the home frame.
  topLevel: [
    {
      path: '/profile-deleted',
      name: 'profileDeleted',
      // After a reload the extra is gone: the child's wording is shown.
      build: ({ extra }) => <ProfileDeletedScreen isParent={extra === true} />,
    },
  ],
};
