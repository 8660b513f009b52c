// "Погнали!" needs every start-up service. When one of them failed at start (for example the network was
// down), the container is reset and set up once more before the sign-in goes on.
import { getIt } from '../../../di/getIt';
import { DiContainer } from '../../../diContainer';
import { logger } from '../../../utils/logger';

export interface ContainerControl {
  /** Settles when every service is ready; rejects when one failed. */
  allReady(): Promise<void>;
  reset(): void;
  setup(): Promise<void>;
}

const appContainer: ContainerControl = {
  allReady: () => getIt.allReady(),
  reset: () => getIt.reset(),
  setup: () => new DiContainer().setup(),
};

/** Whether every service is ready, after one more set-up when needed; a failed set-up is logged. */
export async function ensureContainerReady(container: ContainerControl = appContainer): Promise<boolean> {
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
