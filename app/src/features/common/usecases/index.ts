export { InteractedPushUsecase, type InteractedPushDeps } from './InteractedPushUsecase';
export { gotoPinOrHome } from './gotoPinOrHome';
export {
  logoutButtonReporter,
  showConfirmationDialog,
  showLogoutDialog,
  type LogoutDialogDeps,
  type ReportButtonTap,
} from './dialogs';
