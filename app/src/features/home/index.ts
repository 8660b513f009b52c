export { HomeController, type HomeControllerDeps } from './controllers/HomeController';
export { HomeScreen, preloadTabBarIcons } from './screens/HomeScreen';
export { openHomeFrame, type HomeFrameOptions } from './openHomeFrame';
export { homeFeatures } from './homeFeatures';
export { RefreshUsecase, refreshPlan, type RefreshPlan, type Reload } from './usecases/RefreshUsecase';
export { PullToRefresh } from '../common/views/PullToRefresh';
