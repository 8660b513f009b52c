export { deferredShareService } from './deferredShareService';
export type { ShareNavigator, ShareOutcome, ShareService } from './ShareService';
export { ShareServiceKey } from './shareServiceKey';
