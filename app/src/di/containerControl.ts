// What a screen may do with the start-up container: wait for its services, or reset it and set it up again
// (the "Погнали!" recovery when a service failed at start). The start-up registers it; screens take it from
// the locator, so nothing below the start-up imports the container.
import { ServiceToken } from './getIt';

export interface ContainerControl {
  /** Settles when every service is ready; rejects when one failed. */
  allReady(): Promise<void>;
  /** Empties the locator (the disposable entries are disposed). */
  reset(): void;
  /** Runs the start-up steps again. */
  setup(): Promise<void>;
}

export const CONTAINER_CONTROL = new ServiceToken<ContainerControl>('ContainerControl');
