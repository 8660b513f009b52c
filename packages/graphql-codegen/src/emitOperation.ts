/*
 * Turns one checked operation into the source text of its generated code. `emitOperation` has the
 * builder derive the result classes from the root selection set, turns the variable definitions
 * into record fields, and joins the emitted pieces into one string. The generated names share one
 * root: query `GetItem` gives the class `Query_GetItem`, the record `Variables_Query_GetItem`, the
 * options `Options_Query_GetItem` and the function `query_GetItem`. Nothing is written here; the
 * caller gets the text.
 */
import { GraphQLNonNull, OperationTypeNode, typeFromAST, type GraphQLSchema } from 'graphql';
import type { OperationDocument } from './documents';
import { emitRecord, type RecordField } from './emitRecord';
import { emitResultClass } from './emitResult';
import { toFieldType } from './fieldTypes';
import type { ResultClassBuilder } from './resultClasses';

/**
 * `root` goes into the generated type names, `call` starts the name of the generated function, and
 * `method` is the client method that function calls.
 */
const KINDS = {
  [OperationTypeNode.QUERY]: { root: 'Query', call: 'query', method: 'query' },
  [OperationTypeNode.MUTATION]: { root: 'Mutation', call: 'mutate', method: 'mutate' },
  [OperationTypeNode.SUBSCRIPTION]: { root: 'Subscription', call: 'subscribe', method: 'subscribe' },
} as const;

/**
 * Quotes a text so that the generated literal evaluates to it unchanged. Backslashes are doubled
 * before `${` is escaped; in the other order the backslash added there would be doubled as well,
 * and the interpolation would open again. A lone `$id` needs no escape.
 */
function templateLiteral(text: string): string {
  return '`' + text.replace(/[\\`]/g, (c) => `\\${c}`).replace(/\$\{/g, '\\${') + '`';
}

/**
 * Describes the operation's variables in the form `emitRecord` takes. Only the outermost non-null
 * mark decides the presence: `$id: ID!` is required, while `$ids: [ID!]` is optional. An operation
 * without variables gives an empty list.
 */
export function variableFields(schema: GraphQLSchema, operation: OperationDocument): RecordField[] {
  return (operation.definition.variableDefinitions ?? []).map((definition) => {
    const type = typeFromAST(schema, definition.type);
    if (!type) throw new Error(`${operation.name}: unknown type of $${definition.variable.name.value}`);
    return {
      key: definition.variable.name.value,
      type: toFieldType(type, () => {
        // GraphQL admits only input types as variables, so the callback for object types has
        // nothing to return.
        throw new Error('A variable cannot have an object type');
      }),
      presence: type instanceof GraphQLNonNull ? 'required' : 'optional',
    };
  });
}

/** Everything of one operation: result classes, variables, document, parser, options and the client call. */
export function emitOperation(
  schema: GraphQLSchema,
  builder: ResultClassBuilder,
  operation: OperationDocument,
  networkOnly: boolean,
): string {
  const kind = KINDS[operation.kind];
  const rootName = `${kind.root}_${operation.name}`;
  // The type is looked up by operation kind, not by name, so a schema may call its root types
  // something other than `Query`; the generated names keep the prefix from `KINDS`.
  const rootType = schema.getRootType(operation.kind);
  if (!rootType) throw new Error(`The schema has no ${kind.root} type`);
  const classes = builder.buildOperation(rootName, rootType, operation.definition.selectionSet);
  const variables = variableFields(schema, operation);
  const variablesName = `Variables_${rootName}`;
  const optionsName = `Options_${rootName}`;
  const documentName = `document_${rootName}`;
  const parserName = `_parserFn_${rootName}`;
  const callName = `${kind.call}_${operation.name}`;
  // A subscription delivers results over time and so returns a stream; a query or mutation
  // resolves once.
  const resultType =
    kind.method === 'subscribe' ? `ResultStream<${rootName}>` : `Promise<OperationResult<${rootName}>>`;
  const parts: string[] = [`\n// ---- ${kind.root.toLowerCase()} ${operation.name} ----\n`];
  parts.push(...classes.map(emitResultClass));
  if (variables.length > 0) {
    parts.push(
      emitRecord(variablesName, variables, `The variables of ${kind.root.toLowerCase()} ${operation.name}.`),
    );
  }
  parts.push(`
/** The document of ${kind.root.toLowerCase()} ${operation.name}, exactly as sent. */
export const ${documentName} = ${templateLiteral(operation.text)};

export function ${parserName}(data: JsonMap): ${rootName} {
  return ${rootName}.fromJson(data);
}

export class ${optionsName} implements OperationOptions<${rootName}> {
  readonly kind = '${operation.kind}' as const;
  readonly operationName = '${operation.name}';
  readonly document = ${documentName};
  readonly variables: JsonMap;
  readonly parse = ${parserName};${networkOnly ? `\n  readonly fetchPolicy = 'network-only' as const;` : ''}${
    kind.method === 'subscribe'
      ? ''
      : `\n  /** The typed completion callback of query and mutation options; nothing sets it. */\n  readonly onCompleted?: (data: ${rootName}) => void;`
  }

  constructor(${variables.length > 0 ? `variables: ${variablesName}` : ''}) {
    // Serialised now, so that a broken value fails before anything is sent.
    this.variables = ${variables.length > 0 ? 'variables.toJson()' : '{}'};
  }
}
`);
  // With variables the caller builds the options, as in `query_GetItem(client, new
  // Options_Query_GetItem(variables))`. Without them there is nothing to pass, so the generated
  // function creates the options itself and takes only the client.
  if (variables.length > 0) {
    parts.push(`
export function ${callName}(client: OperationClient, options: ${optionsName}): ${resultType} {
  return client.${kind.method}(options);
}
`);
  } else {
    parts.push(`
export function ${callName}(client: OperationClient): ${resultType} {
  return client.${kind.method}(new ${optionsName}());
}
`);
  }
  return parts.join('');
}
