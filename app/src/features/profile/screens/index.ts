// The feature's pages, loaded together the first time one of them opens.
export { DeleteProfileScreen } from './DeleteProfileScreen';
export { EditFamilyScreen } from './EditFamilyScreen';
export { EditProfileScreen } from './EditProfileScreen';
export { ProfileDeletedScreen } from './ProfileDeletedScreen';
export { ProfileScreen } from './ProfileScreen';
