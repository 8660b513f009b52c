/*
 * Serves GraphQL operations over one WebSocket connection. Each message is parsed and dispatched
 * by type, and a start runs in the background so that further messages are handled meanwhile.
 * Queries and mutations answer once, while a subscription moves from starting to running and
 * streams until it ends or is stopped. The maps are shared by the message handlers and the running
 * loops, so after each wait a loop checks that it still holds its id.
 */
import { execute, subscribe, type ExecutionResult, type GraphQLSchema } from 'graphql';
import { WebSocket } from 'ws';
import type { Backend } from '../backend.ts';
import { onePerOperationFields } from '../features/feature.ts';
import { RequestAuth, type Context } from './context.ts';
import { answerOf } from './answer.ts';
import { formatErrors } from './errors.ts';
import { prepare, readRequest } from './prepare.ts';

/** The legacy "graphql-ws" subprotocol (not the one of the npm package of that name). */
export const LEGACY_PROTOCOL = 'graphql-ws';

/** Operations one socket may have running at once; a "start" beyond it is refused. */
export const MAX_OPERATIONS_PER_SOCKET = 20;

type ClientMessage =
  | { readonly type: 'connection_init'; readonly payload?: unknown }
  | { readonly type: 'start'; readonly id: string; readonly payload: unknown }
  | { readonly type: 'stop'; readonly id: string }
  | { readonly type: 'connection_terminate' };

function parseMessage(text: string): ClientMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const type = 'type' in value ? value.type : undefined;
  // An id that is not a string counts as missing, so a start or stop with the id 7 is answered as
  // unreadable.
  const id = 'id' in value && typeof value.id === 'string' ? value.id : null;
  const payload = 'payload' in value ? value.payload : undefined;
  if (type === 'connection_init') return { type, payload };
  if (type === 'connection_terminate') return { type };
  if ((type === 'start' || type === 'stop') && id !== null) {
    return type === 'start' ? { type, id, payload } : { type, id };
  }
  return null;
}

function isAsyncIterable(value: unknown): value is AsyncIterableIterator<ExecutionResult> {
  return typeof value === 'object' && value !== null && Symbol.asyncIterator in value;
}

/**
 * One socket connection: "connection_init" is answered with "connection_ack" and keep-alives ("ka") every
 * `keepAliveMs`; each "start" runs one operation (a subscription streams "data" until "complete" or "stop").
 * The socket carries no token: operations on it act for nobody.
 */
export function serveLegacySocket(
  socket: WebSocket,
  schema: GraphQLSchema,
  backend: Backend,
  /** The network address the socket came from. */
  client: string,
): void {
  const onePerOperation = onePerOperationFields(backend.features);
  const running = new Map<string, AsyncIterableIterator<ExecutionResult>>();
  // Operations between "start" and a running stream; a "stop" or a close meanwhile removes them.
  const starting = new Map<string, symbol>();
  // Every operation from its "start" until it ends, by id, with the attempt that holds the id.
  const live = new Map<string, symbol>();
  let keepAlive: NodeJS.Timeout | null = null;
  let initialised = false;

  const send = (message: Record<string, unknown>) => {
    // Results may arrive after the socket has closed; they are dropped here.
    if (socket.readyState === WebSocket.OPEN) socket.send(JSON.stringify(message));
  };
  const stop = (id: string) => {
    const iterator = running.get(id);
    // The entries go before the iterator is ended, so the streaming loop finds that it no longer
    // holds the id and sends no "complete" of its own.
    running.delete(id);
    starting.delete(id);
    void iterator?.return?.();
  };
  const cleanUp = () => {
    if (keepAlive) clearInterval(keepAlive);
    keepAlive = null;
    // The ids are copied first because stop deletes from both maps. Running this again finds
    // nothing left, which matters as a terminate is followed by the close event.
    for (const id of [...running.keys(), ...starting.keys()]) stop(id);
  };

  const start = async (id: string, payload: unknown) => {
    // A subscription start that reuses an id replaces the older subscription, without a "complete"
    // for it.
    if (running.has(id) || starting.has(id)) stop(id);
    const request = readRequest(payload);
    if (!('query' in request)) {
      send({ type: 'error', id, payload: formatErrors([request]) });
      return;
    }
    const auth = new RequestAuth(backend, null);
    const prepared = prepare(schema, request, onePerOperation);
    // Recorded before the outcome is checked, so operations that fail preparation are in the log
    // too.
    backend.log.record({
      operationName: prepared.ok ? (prepared.operation.name?.value ?? null) : prepared.operationName,
      kind: prepared.ok ? prepared.operation.operation : null,
      transport: 'ws',
      userId: null,
      token: 'none',
    });
    if (!prepared.ok) {
      send({ type: 'error', id, payload: formatErrors(prepared.errors) });
      return;
    }
    const contextValue: Context = { backend, auth, client };
    const args = {
      schema,
      document: prepared.document,
      operationName: request.operationName,
      variableValues: request.variables,
      contextValue,
    };
    const toPayload = (result: ExecutionResult) => answerOf(result);
    // Queries and mutations enter neither running nor starting, so a "stop" does not affect them
    // and their result is still sent.
    if (prepared.operation.operation !== 'subscription') {
      send({ type: 'data', id, payload: toPayload(await execute(args)) });
      send({ type: 'complete', id });
      return;
    }
    // Each symbol is unique even for equal ids. If "a" is stopped and started again while the
    // first subscribe is pending, the first attempt finds another symbol under "a" and gives way.
    const attempt = Symbol(id);
    starting.set(id, attempt);
    const outcome = await subscribe(args);
    const stillWanted = starting.get(id) === attempt;
    if (stillWanted) starting.delete(id);
    if (!stillWanted) {
      // Nobody else holds this late stream, so it has to be ended here or its source would stay
      // open.
      if (isAsyncIterable(outcome)) void outcome.return?.();
      return;
    }
    if (!isAsyncIterable(outcome)) {
      // The subscription could not start (unknown sign-in state and the like).
      send({ type: 'error', id, payload: formatErrors(outcome.errors ?? []) });
      return;
    }
    running.set(id, outcome);
    for await (const result of outcome) {
      // Leaving the loop also ends the iterator. The check compares the stream itself, since the
      // id may by now belong to a newer one.
      if (running.get(id) !== outcome) return;
      send({ type: 'data', id, payload: toPayload(result) });
    }
    // Only a stream that ended by itself reports "complete" here; for a stopped one the "stop"
    // case has done so.
    if (running.get(id) === outcome) {
      running.delete(id);
      send({ type: 'complete', id });
    }
  };

  socket.on('message', (data, isBinary) => {
    const message = isBinary ? null : parseMessage(data.toString());
    if (!message) {
      send({ type: 'connection_error', payload: { message: 'Unreadable message' } });
      return;
    }
    switch (message.type) {
      case 'connection_init':
        initialised = true;
        send({ type: 'connection_ack' });
        send({ type: 'ka' });
        // A repeated connection_init is acknowledged again but does not add a second timer.
        keepAlive ??= setInterval(() => send({ type: 'ka' }), backend.settings.keepAliveMs);
        return;
      case 'start':
        if (!initialised) {
          send({
            type: 'error',
            id: message.id,
            payload: [{ message: 'Send connection_init first', extensions: { code: 'E_BAD_REQUEST' } }],
          });
          return;
        }
        // A start that reuses a live id does not raise the count, so it passes even at the limit:
        // with 20 live ids a new one is refused, a known one is not.
        if (!live.has(message.id) && live.size >= MAX_OPERATIONS_PER_SOCKET) {
          send({
            type: 'error',
            id: message.id,
            payload: [
              { message: 'Too many operations on one socket', extensions: { code: 'E_TOO_MANY_OPERATIONS' } },
            ],
          });
          return;
        }
        {
          const attempt = Symbol(message.id);
          live.set(message.id, attempt);
          // Not awaited, so a long subscription does not hold up the handler; the catch keeps a
          // failure from becoming an unhandled rejection.
          start(message.id, message.payload)
            .catch((error: unknown) => {
              console.error('socket operation failed:', error);
              running.delete(message.id);
              send({
                type: 'error',
                id: message.id,
                payload: [
                  { message: 'Internal server error', extensions: { code: 'INTERNAL_SERVER_ERROR' } },
                ],
              });
            })
            .finally(() => {
              // A newer start may have taken over the id; its entry must then survive the end of
              // this older attempt.
              if (live.get(message.id) === attempt) live.delete(message.id);
            });
        }
        return;
      case 'stop':
        // A stop for an unknown or already finished id gets no answer.
        if (running.has(message.id) || starting.has(message.id)) {
          stop(message.id);
          send({ type: 'complete', id: message.id });
        }
        return;
      case 'connection_terminate':
        cleanUp();
        socket.close(1000);
        return;
    }
  });
  socket.on('close', cleanUp);
  socket.on('error', cleanUp);
}
