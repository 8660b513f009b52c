/*
 * Passes messages posted to the page by the service worker on to subscribers, after a shape check
 * that drops everything else. Each subscription adds its own listener to the container and returns
 * the function that removes it.
 */
import { isServiceWorkerMessage, type ServiceWorkerMessage } from './swMessages';

/** The page's side of the service worker's messages. */
export interface ServiceWorkerMessageSource {
  subscribe(listener: (message: ServiceWorkerMessage) => void): () => void;
}

/** Listens on `navigator.serviceWorker`; without service workers nothing ever arrives. */
export class NavigatorServiceWorkerMessages implements ServiceWorkerMessageSource {
  constructor(private readonly container: ServiceWorkerContainer | undefined = navigator.serviceWorker) {}

  subscribe(listener: (message: ServiceWorkerMessage) => void): () => void {
    const container = this.container;
    if (container === undefined) return () => {};
    const onMessage = (event: MessageEvent<unknown>) => {
      if (isServiceWorkerMessage(event.data)) listener(event.data);
    };
    container.addEventListener('message', onMessage);
    // Removal needs the same function object that was added, hence the named onMessage.
    return () => container.removeEventListener('message', onMessage);
  }
}
