/*
 * Serves GraphQL over HTTP by taking a request through reading, preparing and executing, and
 * ending early at the first step that refuses it. Requests refused before execution get status 400
 * with formatted errors, or 405 for a wrong method. The token is examined up front but not
 * enforced here; resolvers demand a user through the context.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { execute, type GraphQLSchema } from 'graphql';
import type { Backend } from '../backend.ts';
import { onePerOperationFields } from '../features/feature.ts';
import { readJson } from '../http/body.ts';
import { sendJson } from '../http/respond.ts';
import { RequestAuth, bearerToken, type Context } from './context.ts';
import { answerOf } from './answer.ts';
import { formatErrors } from './errors.ts';
import { prepare, readRequest } from './prepare.ts';

/** POST /graphql: one query or mutation as the standard JSON body; subscriptions go over the socket. */
export function createGraphQLHttpHandler(schema: GraphQLSchema, backend: Backend) {
  // Computed once, when the handler is created, and shared by its requests.
  const onePerOperation = onePerOperationFields(backend.features);
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    if (req.method !== 'POST') {
      res.writeHead(405, { allow: 'POST' }).end();
      return;
    }
    const body = await readJson(req);
    const auth = new RequestAuth(backend, bearerToken(req.headers.authorization));
    const request = readRequest(body);
    if (!('query' in request)) {
      sendJson(res, 400, { errors: formatErrors([request]) });
      return;
    }
    const prepared = prepare(schema, request, onePerOperation);
    const operationName = prepared.ok ? (prepared.operation.name?.value ?? null) : prepared.operationName;
    // Logged before the refusals below, so invalid documents and subscriptions leave a record too;
    // a body that `readRequest` rejects does not.
    backend.log.record({
      operationName,
      kind: prepared.ok ? prepared.operation.operation : null,
      transport: 'http',
      userId: auth.loggedUserId,
      token: auth.presence,
    });
    if (!prepared.ok) {
      sendJson(res, 400, { errors: formatErrors(prepared.errors) });
      return;
    }
    // Needs its own check, since a subscription valid under the schema passes `prepare`.
    if (prepared.operation.operation === 'subscription') {
      sendJson(res, 400, {
        errors: [{ message: 'Subscriptions run over the web socket', extensions: { code: 'E_BAD_REQUEST' } }],
      });
      return;
    }
    const contextValue: Context = { backend, auth, client: req.socket.remoteAddress ?? 'unknown' };
    const result = await execute({
      schema,
      document: prepared.document,
      operationName: request.operationName,
      variableValues: request.variables,
      contextValue,
    });
    // Errors raised by resolvers also travel with status 200, inside the body, so clients have to
    // look at `errors`.
    sendJson(res, 200, answerOf(result));
  };
}
