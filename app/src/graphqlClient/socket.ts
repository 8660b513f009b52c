/** How long a lost connection (or the socket client's lost code) waits before the next try. */
export const RECONNECT_DELAY_MS = 5_000;

/** What the subscription client needs of a web socket. */
export interface SocketConnection {
  send(text: string): void;
  close(): void;
}

export interface SocketEvents {
  open(): void;
  message(text: string): void;
  /** The connection closed or failed; called at most once per connection. */
  closed(): void;
}

export type SocketFactory = (url: string, protocol: string, events: SocketEvents) => SocketConnection;

/** Opens a connection with the browser's (or the runtime's) WebSocket. */
export const browserSocketFactory: SocketFactory = (url, protocol, events) => {
  const socket = new WebSocket(url, protocol);
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    events.closed();
  };
  socket.onopen = () => events.open();
  socket.onmessage = (event) => {
    if (typeof event.data === 'string') events.message(event.data);
  };
  socket.onerror = close;
  socket.onclose = close;
  return {
    send: (text) => socket.send(text),
    close: () => socket.close(),
  };
};
