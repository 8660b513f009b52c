// The invite-code pages (above the home frame) and the add-child pages (under the profile tab, drawn over the
// tab bar).
import { lazyScreen } from '../../navigation/lazyScreen';
import type { FeatureRoutes } from '../../navigation/routeTypes';

const screens = () => import('./screens');

const InvitationCodeScreen = lazyScreen(() => screens().then((module) => module.InvitationCodeScreen));
const InviteCodeSuccessScreen = lazyScreen(() => screens().then((module) => module.InviteCodeSuccessScreen));
const InviteToFamilyScreen = lazyScreen(() => screens().then((module) => module.InviteToFamilyScreen));
const AddChildFormScreen = lazyScreen(() => screens().then((module) => module.AddChildFormScreen));
const InputChildPhoneScreen = lazyScreen(() => screens().then((module) => module.InputChildPhoneScreen));
const AddChildSuccess = lazyScreen(() => screens().then((module) => module.AddChildSuccess));
const PhoneAlreadyTakenByChild = lazyScreen(() =>
  screens().then((module) => module.PhoneAlreadyTakenByChild),
);
const PhoneAlreadyTakenByParent = lazyScreen(() =>
  screens().then((module) => module.PhoneAlreadyTakenByParent),
);

export const addUserRoutes: FeatureRoutes = {
  texts: ['addUser'],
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
