// Service-worker side of the update action: a page that asks for the newest version gets it at once instead of
// waiting until every tab of the old version has closed.
/** The message the app's service worker answers by activating itself at once. */
export const SKIP_WAITING_MESSAGE = { type: 'SKIP_WAITING' } as const;

export interface SkipWaitingScope {
  addEventListener(type: 'message', listener: (event: { readonly data: unknown }) => void): void;
  skipWaiting(): Promise<void>;
}

export function isSkipWaitingMessage(data: unknown): boolean {
  return (
    typeof data === 'object' && data !== null && 'type' in data && data.type === SKIP_WAITING_MESSAGE.type
  );
}

export function installSkipWaitingHandler(scope: SkipWaitingScope): void {
  scope.addEventListener('message', (event) => {
    if (isSkipWaitingMessage(event.data)) void scope.skipWaiting();
  });
}
