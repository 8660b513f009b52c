// The feature's pages, loaded together the first time one of them opens.
export { AddChildFormScreen } from './AddChildFormScreen';
export { AddChildSuccess } from './AddChildSuccess';
export { InputChildPhoneScreen } from './InputChildPhoneScreen';
export { InvitationCodeScreen } from './InvitationCodeScreen';
export { InviteCodeSuccessScreen } from './InviteCodeSuccessScreen';
export { InviteToFamilyScreen } from './InviteToFamilyScreen';
export { PhoneAlreadyTakenByChild } from './PhoneAlreadyTakenByChild';
export { PhoneAlreadyTakenByParent } from './PhoneAlreadyTakenByParent';
