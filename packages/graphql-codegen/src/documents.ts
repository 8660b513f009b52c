import {
  Kind,
  OperationTypeNode,
  parse,
  print,
  visit,
  type DocumentNode,
  type FragmentDefinitionNode,
  type OperationDefinitionNode,
  type SelectionSetNode,
} from 'graphql';

/** One operation as sent: its definition followed by the fragments it uses. */
export interface OperationDocument {
  /** The operation group: the name of the document file it was written in. */
  readonly group: string;
  readonly kind: OperationTypeNode;
  readonly name: string;
  readonly definition: OperationDefinitionNode;
  /** The fragments the operation uses, each once, in the order of their first use. */
  readonly fragments: readonly FragmentDefinitionNode[];
  readonly document: DocumentNode;
  /** The document text exactly as sent. */
  readonly text: string;
}

export interface DocumentSource {
  /** File name without the folder, e.g. "users.graphql". */
  readonly fileName: string;
  readonly source: string;
}

export interface LoadedDocuments {
  readonly operations: readonly OperationDocument[];
  readonly fragments: ReadonlyMap<string, FragmentDefinitionNode>;
}

function spreadsOf(selectionSet: SelectionSetNode): string[] {
  const names: string[] = [];
  visit(selectionSet, {
    FragmentSpread(node) {
      names.push(node.name.value);
    },
  });
  return names;
}

/** The fragments an operation needs: its own spreads first, then those that only other fragments use. */
function fragmentsUsedBy(
  definition: OperationDefinitionNode,
  fragments: ReadonlyMap<string, FragmentDefinitionNode>,
): FragmentDefinitionNode[] {
  const used: FragmentDefinitionNode[] = [];
  const queue = spreadsOf(definition.selectionSet);
  while (queue.length > 0) {
    const name = queue.shift() ?? '';
    if (used.some((fragment) => fragment.name.value === name)) continue;
    const fragment = fragments.get(name);
    if (!fragment) throw new Error(`Operation ${definition.name?.value ?? '?'}: unknown fragment ${name}`);
    used.push(fragment);
    queue.push(...spreadsOf(fragment.selectionSet));
  }
  return used;
}

export function loadDocuments(sources: readonly DocumentSource[]): LoadedDocuments {
  const sorted = [...sources].sort((a, b) => a.fileName.localeCompare(b.fileName));
  const fragments = new Map<string, FragmentDefinitionNode>();
  const parsed = sorted.map((file) => ({ file, document: parse(file.source, { noLocation: true }) }));
  for (const { file, document } of parsed) {
    for (const definition of document.definitions) {
      if (definition.kind !== Kind.FRAGMENT_DEFINITION) continue;
      const name = definition.name.value;
      if (fragments.has(name)) throw new Error(`${file.fileName}: fragment ${name} is defined twice`);
      fragments.set(name, definition);
    }
  }
  const operations: OperationDocument[] = [];
  for (const { file, document } of parsed) {
    const group = file.fileName.replace(/\.graphql$/, '');
    for (const definition of document.definitions) {
      if (definition.kind === Kind.FRAGMENT_DEFINITION) continue;
      if (definition.kind !== Kind.OPERATION_DEFINITION) {
        throw new Error(`${file.fileName}: only operations and fragments belong in a document`);
      }
      const name = definition.name?.value;
      if (!name) throw new Error(`${file.fileName}: every operation needs a name`);
      const used = fragmentsUsedBy(definition, fragments);
      const operationDocument: DocumentNode = { kind: Kind.DOCUMENT, definitions: [definition, ...used] };
      operations.push({
        group,
        kind: definition.operation,
        name,
        definition,
        fragments: used,
        document: operationDocument,
        text: [definition, ...used].map((node) => print(node)).join('\n\n'),
      });
    }
  }
  return { operations, fragments };
}
