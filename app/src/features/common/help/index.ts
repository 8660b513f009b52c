export { takeHelpAccessToken, NoAccessTokenError, type HelpTokenSource } from './helpAccessToken';
export { addressForLog, buildHelpAddress, isAcceptedWebViewAddress, localDevOrigin } from './helpAddress';
export { HelpScreen, type HelpScreenProps } from './HelpScreen';
export { HELP_TITLE_OFFSET, HelpScreenState } from './HelpScreenState';
export { HelpServicesContext, locatorHelpServices, useHelpServices, type HelpServices } from './helpServices';
export { helpSettings, helpSettingsFrom, type HelpSettings } from './helpSettings';
export { KinbeeWebView, RejectedWebViewAddressError } from './KinbeeWebView';
export { isKinbeeWebViewArgs, type KinbeeWebViewArgs } from './KinbeeWebViewArgs';
export { NumberedListItem, type NumberedListItemProps } from './NumberedListItem';
