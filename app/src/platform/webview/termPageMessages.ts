// The end of a page shown in a frame: a return page of the app's own origin tells the app, through
// postMessage, which address it was loaded at.

/** The message type the return page posts. */
export const TERM_MESSAGE_TYPE = 'kinbee:3ds-term';

function addressOf(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const type: unknown = Reflect.get(data, 'type');
  const address: unknown = Reflect.get(data, 'address');
  return type === TERM_MESSAGE_TYPE && typeof address === 'string' ? address : null;
}

/**
 * Calls `onAddress` with the address of each return page loaded in the frame. Messages from another origin,
 * from another window than the frame, or of another shape are ignored. Gives the function that stops listening.
 */
export function listenForReturnPages(
  win: Window,
  frameWindow: () => Window | null,
  onAddress: (address: string) => void,
): () => void {
  const listener = (event: MessageEvent<unknown>): void => {
    if (event.origin !== win.location.origin) return;
    const source = frameWindow();
    if (source === null || event.source !== source) return;
    const address = addressOf(event.data);
    if (address !== null) onAddress(address);
  };
  win.addEventListener('message', listener);
  return () => win.removeEventListener('message', listener);
}
