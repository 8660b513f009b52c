// The invite-code pages (above the home frame) and the add-child pages (under the profile tab, drawn over the
// tab bar).
import { lazyScreen } from '../../navigation/lazyScreen';
import type { FeatureRoutes } from '../../navigation/routeTypes';
import type { ReactNode } from 'react';
import { LazyStoresGate } from '../common/LazyStoresGate';
import { ADD_CHILD_STORES } from './addChildKeys';

/**
 * All eight pages share this one dynamic import, so the first to open loads the module and later
 * ones reuse it. The import resolves to the whole module, which is why each loader below picks out
 * its own screen.
 */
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

/** An add-child page, once the store that keeps the form between visits is there. */
const gated = (page: ReactNode) => <LazyStoresGate stores={ADD_CHILD_STORES}>{page}</LazyStoresGate>;

/**
 * Screens navigate by `name`, which need not resemble the path: the form pushes
 * `insertChildPhone`, whose path is `input-child-phone`, so a renamed entry must be renamed at its
 * callers too. The success page and the three invite pages are built without the gate, so they get
 * no guarantee from it that the add-child stores are loaded.
 */
export const addUserRoutes: FeatureRoutes = {
  texts: ['addUser'],
  aboveHome: [
    { path: '/invite-code', name: 'inviteCode', build: () => <InvitationCodeScreen /> },
    { path: '/invite-code-success', name: 'inviteCodeSuccess', build: () => <InviteCodeSuccessScreen /> },
    { path: '/invite-to-family', name: 'inviteToFamily', build: () => <InviteToFamilyScreen /> },
  ],
  branches: {
    profile: [
      {
        path: 'add-child',
        name: 'addChild',
        rootNavigator: true,
        // Creating the element here does not run the form yet. Its hooks start only when the gate
        // renders its children, so the form can ask for its controller at once.
        build: () => gated(<AddChildFormScreen />),
      },
      {
        path: 'input-child-phone',
        name: 'insertChildPhone',
        rootNavigator: true,
        build: () => gated(<InputChildPhoneScreen />),
      },
      { path: 'success', name: 'addChildSuccess', rootNavigator: true, build: () => <AddChildSuccess /> },
      {
        path: 'phone-busy-by-child',
        name: 'phoneBusyByChild',
        rootNavigator: true,
        build: () => gated(<PhoneAlreadyTakenByChild />),
      },
      {
        path: 'phone-busy-by-parent',
        name: 'phoneBusyByParent',
        rootNavigator: true,
        build: () => gated(<PhoneAlreadyTakenByParent />),
      },
    ],
  },
};
