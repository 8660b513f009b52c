import { ServiceToken } from '../../di/getIt';
import type { ShareService } from './ShareService';

/** The locator key of the share service (an interface has no class to key it by). */
export const ShareServiceKey = new ServiceToken<ShareService>('ShareService');
