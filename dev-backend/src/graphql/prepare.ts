import {
  GraphQLError,
  getOperationAST,
  parse,
  validate,
  type DocumentNode,
  type GraphQLSchema,
  type OperationDefinitionNode,
} from 'graphql';
import { codedError } from '../core/errors.ts';
import { OPERATION_LIMITS, repeatedRootFields, sizeRules } from './limits.ts';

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

// graphql-js names the token limit only in its message.
const TOO_MANY_TOKENS = /Document contains more th\w+ \d+ tokens/;

function parsed(query: string): DocumentNode | GraphQLError {
  try {
    return parse(query, { maxTokens: OPERATION_LIMITS.tokens });
  } catch (error) {
    if (!(error instanceof GraphQLError)) return new GraphQLError('Unparsable query');
    return TOO_MANY_TOKENS.test(error.message) ? codedError('E_QUERY_TOO_LARGE', error.message) : error;
  }
}

/**
 * Parses and validates a request against the schema and picks its operation: first the size limits, then the
 * schema's rules, then the root fields that allow one selection per operation (`onePerOperation`). Only a
 * name the document itself defines is reported as the operation's name.
 */
export function prepare(
  schema: GraphQLSchema,
  request: GraphQLRequest,
  onePerOperation: ReadonlySet<string> = new Set(),
): Prepared {
  const document = parsed(request.query);
  if (document instanceof GraphQLError) return { ok: false, errors: [document], operationName: null };
  const operation = getOperationAST(document, request.operationName);
  const operationName = operation?.name?.value ?? null;
  const tooLarge = validate(schema, document, sizeRules);
  if (tooLarge.length > 0) return { ok: false, errors: tooLarge, operationName };
  const errors = validate(schema, document);
  if (errors.length > 0) return { ok: false, errors, operationName };
  if (!operation) {
    return { ok: false, errors: [new GraphQLError('No operation to run was named')], operationName };
  }
  const repeated = repeatedRootFields(document, operation, onePerOperation);
  if (repeated.length > 0) return { ok: false, errors: repeated, operationName };
  return { ok: true, document, operation };
}
