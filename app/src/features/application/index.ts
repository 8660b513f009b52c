export {
  AppController,
  browserAppPlatform,
  NotInitializedError,
  type AppPlatform,
} from './controllers/AppController';
export { AppRepository } from './repositories/AppRepository';
export { appVersionStatusOf, type AppVersionStatus } from './models/AppVersionStatus';
export type { DeviceInfo, PackageInfo } from './models/PackageInfo';
export { configuredUpdateUrl, parseUpdateUrl } from './appUpdateSettings';
export { openAppUpdate, reloadOntoNewestVersion } from './usecases/appUpdate';
export { installSkipWaitingHandler, SKIP_WAITING_MESSAGE } from './serviceWorkerSkipWaiting';
export {
  scheduleUpdateRecommendation,
  UPDATE_RECOMMENDATION_DELAY_MS,
} from './usecases/updateRecommendation';
export { UpdateRequiredScreen } from './screens/UpdateRequiredScreen';
export {
  showUpdateRecommendedBottomSheet,
  UpdateRecommendedBottomSheet,
} from './views/UpdateRecommendedBottomSheet';
