// The invite-code pages (above the home frame) and the add-child pages (under the profile tab, drawn over the
// tab bar).
import { lazyScreen } from '../../navigation/lazyScreen';
import type { FeatureRoutes } from '../../navigation/routeTypes';

const InvitationCodeScreen = lazyScreen(() =>
  import('./screens/InvitationCodeScreen').then((module) => module.InvitationCodeScreen),
);
const InviteCodeSuccessScreen = lazyScreen(() =>
  import('./screens/InviteCodeSuccessScreen').then((module) => module.InviteCodeSuccessScreen),
);
const InviteToFamilyScreen = lazyScreen(() =>
  import('./screens/InviteToFamilyScreen').then((module) => module.InviteToFamilyScreen),
);
const AddChildFormScreen = lazyScreen(() =>
  import('./screens/AddChildFormScreen').then((module) => module.AddChildFormScreen),
);
const InputChildPhoneScreen = lazyScreen(() =>
  import('./screens/InputChildPhoneScreen').then((module) => module.InputChildPhoneScreen),
);
const AddChildSuccess = lazyScreen(() =>
  import('./screens/AddChildSuccess').then((module) => module.AddChildSuccess),
);
const PhoneAlreadyTakenByChild = lazyScreen(() =>
  import('./screens/PhoneAlreadyTakenByChild').then((module) => module.PhoneAlreadyTakenByChild),
);
const PhoneAlreadyTakenByParent = lazyScreen(() =>
  import('./screens/PhoneAlreadyTakenByParent').then((module) => module.PhoneAlreadyTakenByParent),
);

export const addUserRoutes: FeatureRoutes = {
  aboveHome: [
    { path: '/invite-code', name: 'inviteCode', build: () => <InvitationCodeScreen /> },
    { path: '/invite-code-success', name: 'inviteCodeSuccess', build: () => <InviteCodeSuccessScreen /> },
    { path: '/invite-to-family', name: 'inviteToFamily', build: () => <InviteToFamilyScreen /> },
  ],
  branches: {
    profile: [
      { path: 'add-child', name: 'addChild', rootNavigator: true, build: () => <AddChildFormScreen /> },
      {
        path: 'input-child-phone',
        name: 'insertChildPhone',
        rootNavigator: true,
        build: () => <InputChildPhoneScreen />,
      },
      { path: 'success', name: 'addChildSuccess', rootNavigator: true, build: () => <AddChildSuccess /> },
      {
        path: 'phone-busy-by-child',
        name: 'phoneBusyByChild',
        rootNavigator: true,
        build: () => <PhoneAlreadyTakenByChild />,
      },
      {
        path: 'phone-busy-by-parent',
        name: 'phoneBusyByParent',
        rootNavigator: true,
        build: () => <PhoneAlreadyTakenByParent />,
      },
    ],
  },
};
