// "Погнали!" needs every start-up service. When one of them failed at start (for example the network was
// down), the container is reset and set up once more before the sign-in goes on.
import type { ContainerControl } from '../../../di/containerControl';
import { logger } from '../../../utils/logger';

export type { ContainerControl };

/**
 * Whether every service is ready, after one more set-up when needed; a failed set-up is logged. `container`
 * is taken before the reset, which empties the locator it came from.
 */
export async function ensureContainerReady(container: ContainerControl): Promise<boolean> {
  const ready = await container.allReady().then(
    () => true,
    () => false,
  );
  if (ready) return true;
  try {
    container.reset();
    await container.setup();
    await container.allReady();
    return true;
  } catch (error) {
    logger.error('The services could not be started again', error);
    return false;
  }
}
