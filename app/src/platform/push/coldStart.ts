import { COLD_START_PUSH_PARAM } from '../notifications/swMessages';
import type { PushMessage } from './PushMessage';

/** The page address and history the cold-start message is read from. */
export interface ColdStartLocation {
  readonly location: Pick<Location, 'href'>;
  readonly history: Pick<History, 'replaceState' | 'state'>;
}

/**
 * Takes the tapped push that opened the app from the start address (the service worker puts its "url" in a query
 * parameter of the app's own address) and removes the parameter, so that a reload does not handle it again.
 */
export function takeColdStartMessage(page: ColdStartLocation): PushMessage | null {
  const address = new URL(page.location.href);
  const url = address.searchParams.get(COLD_START_PUSH_PARAM);
  if (url === null) return null;
  address.searchParams.delete(COLD_START_PUSH_PARAM);
  page.history.replaceState(page.history.state, '', address.pathname + address.search + address.hash);
  return { data: { url } };
}

/**
 * The tapped push that opened the app, handed out once. It is taken from the start address as soon as the
 * messaging is made: the router replaces that address with the first screen's before the push taps are handled.
 */
export class ColdStartMessage {
  #message: PushMessage | null;

  constructor(page: ColdStartLocation) {
    this.#message = takeColdStartMessage(page);
  }

  take(): Promise<PushMessage | null> {
    const message = this.#message;
    this.#message = null;
    return Promise.resolve(message);
  }
}
