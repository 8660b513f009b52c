import {
  GraphQLError,
  getOperationAST,
  parse,
  validate,
  type DocumentNode,
  type GraphQLSchema,
  type OperationDefinitionNode,
} from 'graphql';

export interface GraphQLRequest {
  readonly query: string;
  readonly operationName: string | null;
  readonly variables: Record<string, unknown>;
}

export type Prepared =
  | { readonly ok: true; readonly document: DocumentNode; readonly operation: OperationDefinitionNode }
  | { readonly ok: false; readonly errors: readonly GraphQLError[]; readonly operationName: string | null };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads the standard GraphQL-over-HTTP JSON body (also the payload of a socket "start"). */
export function readRequest(body: unknown): GraphQLRequest | GraphQLError {
  if (!isRecord(body) || typeof body['query'] !== 'string') {
    return new GraphQLError('The request needs a "query" text', { extensions: { code: 'E_BAD_REQUEST' } });
  }
  const { operationName, variables } = body;
  if (operationName !== undefined && operationName !== null && typeof operationName !== 'string') {
    return new GraphQLError('"operationName" must be a text', { extensions: { code: 'E_BAD_REQUEST' } });
  }
  if (variables !== undefined && variables !== null && !isRecord(variables)) {
    return new GraphQLError('"variables" must be an object', { extensions: { code: 'E_BAD_REQUEST' } });
  }
  return { query: body['query'], operationName: operationName ?? null, variables: variables ?? {} };
}

/** Parses and validates a request against the schema and picks its operation. */
export function prepare(schema: GraphQLSchema, request: GraphQLRequest): Prepared {
  let document: DocumentNode;
  try {
    document = parse(request.query);
  } catch (error) {
    const errors = error instanceof GraphQLError ? [error] : [new GraphQLError('Unparsable query')];
    return { ok: false, errors, operationName: request.operationName };
  }
  const operation = getOperationAST(document, request.operationName);
  const operationName = operation?.name?.value ?? request.operationName;
  const errors = validate(schema, document);
  if (errors.length > 0) return { ok: false, errors, operationName };
  if (!operation) {
    return { ok: false, errors: [new GraphQLError('No operation to run was named')], operationName };
  }
  return { ok: true, document, operation };
}
