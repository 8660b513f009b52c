/*
 * Runs GraphQL subscriptions over one shared web socket that can be replaced without the
 * subscribers noticing. `subscribe` stores each request in a map, and the map, not the socket,
 * decides what is running: whatever it holds is sent when a connection is acknowledged. Incoming
 * text passes through `parseServerMessage` to `receive`, which finds the sink by id. A closed,
 * refused or silent connection ends in `lose`, which drops the socket and sets the timer that
 * leads back to `connect`. Nothing but `connection_init` is sent before the acknowledgement.
 */
import type { JsonMap } from '../graphql/client';
import { logger } from '../utils/logger';
import { RECONNECT_DELAY_MS, type SocketConnection, type SocketFactory } from './socket';
import type { TimerHandle, Timers } from './timers';

/** The subprotocol the back end speaks: the legacy "graphql-ws" one, not "graphql-transport-ws". */
export const LEGACY_WS_PROTOCOL = 'graphql-ws';
/**
 * Must stay longer than the server's keep-alive interval, or quiet but healthy connections would
 * be dropped.
 */
export const SILENCE_TIMEOUT_MS = 30_000;

export interface SubscriptionRequest {
  readonly query: string;
  readonly variables: JsonMap;
  readonly operationName: string;
}

/**
 * Calls come straight from the socket's message handler. `complete` reports only an end by the
 * server: stopping a subscription or disposing the client does not call it.
 */
export interface SubscriptionSink {
  /** One event payload as the server sent it: `{ data, errors }`. */
  next(payload: unknown): void;
  /** The server ended the operation. */
  complete(): void;
}

export interface LegacyWsClientOptions {
  readonly url: string;
  readonly createSocket: SocketFactory;
  readonly timers: Timers;
  readonly reconnectDelayMs?: number;
  readonly silenceTimeoutMs?: number;
}

/**
 * The request is kept after it was sent because a reconnection has to send it again.
 */
interface RunningSubscription {
  readonly request: SubscriptionRequest;
  readonly sink: SubscriptionSink;
}

interface ServerMessage {
  readonly type: string;
  readonly id?: string;
  readonly payload?: unknown;
}

/**
 * Answers null for text that is not a JSON object with a string `type`. An id that is not a string
 * is dropped, so `{"type":"data","id":1}` becomes a data message without id and reaches no sink.
 * The payload is passed on unchecked.
 */
function parseServerMessage(text: string): ServerMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || !('type' in value) || typeof value.type !== 'string') {
    return null;
  }
  const id = 'id' in value && typeof value.id === 'string' ? value.id : undefined;
  const payload = 'payload' in value ? value.payload : undefined;
  return id === undefined ? { type: value.type, payload } : { type: value.type, id, payload };
}

/**
 * A client of the legacy "graphql-ws" subprotocol (connection_init / connection_ack, ka, start, data,
 * error, complete, stop, connection_terminate).
 *
 * The connection opens at the first subscription and carries no payload and no token. A connection over
 * which nothing, not even a keep-alive, arrives for 30 s counts as lost; after a loss it reconnects 5 s later
 * and starts every running subscription again under its old id.
 */
export class LegacyWsClient {
  /**
   * A map iterates in insertion order, so a reconnection starts subscriptions in the order they
   * were made.
   */
  private readonly subscriptions = new Map<string, RunningSubscription>();
  /**
   * Not reset on reconnection, so a late message for an ended subscription cannot hit a newer one.
   */
  private nextId = 1;
  private socket: SocketConnection | null = null;
  /**
   * True only from `connection_ack` until the socket is dropped; `start`, `stop` and
   * `connection_terminate` depend on it.
   */
  private acknowledged = false;
  private silenceTimer: TimerHandle | null = null;
  /**
   * Not null while a reconnection is pending, which keeps `subscribe` from opening a socket of its
   * own.
   */
  private reconnectTimer: TimerHandle | null = null;
  private disposed = false;
  private readonly reconnectDelayMs: number;
  private readonly silenceTimeoutMs: number;

  constructor(private readonly options: LegacyWsClientOptions) {
    this.reconnectDelayMs = options.reconnectDelayMs ?? RECONNECT_DELAY_MS;
    this.silenceTimeoutMs = options.silenceTimeoutMs ?? SILENCE_TIMEOUT_MS;
  }

  /** Starts one subscription; the returned function stops it. */
  subscribe(request: SubscriptionRequest, sink: SubscriptionSink): () => void {
    if (this.disposed) throw new Error('The subscription client was disposed');
    const id = String(this.nextId++);
    this.subscriptions.set(id, { request, sink });
    // With a socket still connecting or a reconnection pending, neither branch runs: the stored
    // entry is sent on the next acknowledgement.
    if (this.acknowledged) this.sendStart(id, request);
    else if (!this.socket && this.reconnectTimer === null) this.connect();
    return () => this.stop(id);
  }

  /** Ends the connection for good. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.subscriptions.clear();
    this.cancelReconnect();
    // Has to precede `dropSocket`, which clears both the flag and the socket that `send` uses.
    if (this.acknowledged) this.send({ type: 'connection_terminate' });
    this.dropSocket();
  }

  private stop(id: string): void {
    // A second stop, or one after the server ended the operation, finds no entry and sends
    // nothing. Stopping the last subscription leaves the connection open for the next one.
    if (!this.subscriptions.delete(id)) return;
    if (this.acknowledged) this.send({ id, type: 'stop' });
  }

  private connect(): void {
    this.reconnectTimer = null;
    let socket: SocketConnection | null = null;
    // Events of a replaced socket are ignored, as are any raised while `createSocket` is still
    // running, when `socket` is null.
    const isCurrent = () => socket !== null && socket === this.socket;
    socket = this.options.createSocket(this.options.url, LEGACY_WS_PROTOCOL, {
      open: () => {
        if (isCurrent()) this.send({ type: 'connection_init' });
      },
      message: (text) => {
        if (isCurrent()) this.receive(text);
      },
      closed: () => {
        if (isCurrent()) this.lose('closed');
      },
    });
    this.socket = socket;
    this.acknowledged = false;
    // Armed at creation, so the limit also covers opening and the handshake.
    this.armSilenceTimer();
  }

  private receive(text: string): void {
    // Restarted before parsing, because even an unreadable message shows that the connection is
    // alive.
    this.armSilenceTimer();
    const message = parseServerMessage(text);
    if (!message) return;
    switch (message.type) {
      case 'connection_ack':
        // A repeated acknowledgement would otherwise start each subscription again under an id
        // already in use.
        if (this.acknowledged) return;
        this.acknowledged = true;
        for (const [id, { request }] of this.subscriptions) this.sendStart(id, request);
        return;
      case 'connection_error':
        // A refusal is handled like a loss, so the client tries again after the same delay.
        this.lose('refused');
        return;
      case 'data': {
        const running = message.id === undefined ? undefined : this.subscriptions.get(message.id);
        running?.sink.next(message.payload);
        return;
      }
      case 'error':
        this.finish(message.id, { errors: message.payload });
        return;
      case 'complete':
        this.finish(message.id);
        return;
      default:
        // "ka" and anything unknown only prove the connection is alive.
        return;
    }
  }

  /** The server ended one operation, with a last error payload when it failed. */
  private finish(id: string | undefined, lastPayload?: unknown): void {
    const running = id === undefined ? undefined : this.subscriptions.get(id);
    if (!running || id === undefined) return;
    // Removed before the sink is called, so a sink that stops its own subscription in a callback
    // sends no `stop` for an operation already over.
    this.subscriptions.delete(id);
    if (lastPayload !== undefined) running.sink.next(lastPayload);
    running.sink.complete();
  }

  private lose(reason: 'closed' | 'refused' | 'silent'): void {
    this.dropSocket();
    if (this.disposed || this.subscriptions.size === 0) return;
    logger.info(`Web socket connection lost (${reason}); reconnecting in ${this.reconnectDelayMs} ms`);
    this.reconnectTimer = this.options.timers.setTimeout(() => {
      // Everything may have been stopped during the delay. Clearing the field then lets the next
      // `subscribe` connect at once.
      if (this.subscriptions.size === 0) this.reconnectTimer = null;
      else this.connect();
    }, this.reconnectDelayMs);
  }

  private dropSocket(): void {
    const socket = this.socket;
    // Cleared before `close()`, so a closed event that follows no longer counts as current and
    // cannot enter `lose` a second time.
    this.socket = null;
    this.acknowledged = false;
    if (this.silenceTimer !== null) this.options.timers.clearTimeout(this.silenceTimer);
    this.silenceTimer = null;
    socket?.close();
  }

  private cancelReconnect(): void {
    if (this.reconnectTimer !== null) this.options.timers.clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
  }

  private armSilenceTimer(): void {
    if (this.silenceTimer !== null) this.options.timers.clearTimeout(this.silenceTimer);
    this.silenceTimer = this.options.timers.setTimeout(() => {
      this.silenceTimer = null;
      this.lose('silent');
    }, this.silenceTimeoutMs);
  }

  private sendStart(id: string, request: SubscriptionRequest): void {
    this.send({ id, type: 'start', payload: request });
  }

  /**
   * Without a socket the message is discarded, not queued; running subscriptions are sent from the
   * map after the next acknowledgement.
   */
  private send(message: { type: string; id?: string; payload?: SubscriptionRequest }): void {
    this.socket?.send(JSON.stringify(message));
  }
}
