export { HomeController, type HomeControllerDeps } from './controllers/HomeController';
export { HomeScreen } from './screens/HomeScreen';
export { openHomeFrame, type HomeFrameOptions } from './openHomeFrame';
export { homeEntry, homeFirstLoads, homeScopeEntries, type HomeScopeEntry } from './homeScope';
export {
  ProfileTabPlaceholder,
  RewardsTabPlaceholder,
  TasksTabPlaceholder,
  WalletTabPlaceholder,
} from './views/TabPlaceholder';
export { PullToRefresh } from '../common/views/PullToRefresh';
