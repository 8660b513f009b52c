import {
  GraphQLNonNull,
  GraphQLObjectType,
  GraphQLString,
  Kind,
  getNamedType,
  type FragmentDefinitionNode,
  type GraphQLOutputType,
  type GraphQLSchema,
  type DocumentNode,
  type SelectionSetNode,
  visit,
} from 'graphql';
import { toFieldType, type FieldType } from './fieldTypes';

export interface ResultField {
  /** The response key: the alias where there is one. */
  readonly key: string;
  readonly type: FieldType;
}

/** One immutable result class: one per selection set, or per fragment used on its own. */
export interface ResultClass {
  readonly name: string;
  readonly fields: readonly ResultField[];
  /** Fragment classes whose whole interface this class answers. */
  readonly implements: readonly string[];
  /** The fragment this class belongs to, when it is a fragment class or one of its nested classes. */
  readonly fragment: string | null;
}

interface Entry {
  readonly key: string;
  readonly type: GraphQLOutputType;
  readonly sets: SelectionSetNode[];
  /** The fragment spread at this level that brought the key, or '' for the selection set itself. */
  readonly origins: Set<string>;
}

const TYPENAME_TYPE = new GraphQLNonNull(GraphQLString);

/** The fragment of a selection set that consists of exactly one spread besides `__typename`. */
export function soleSpread(set: SelectionSetNode): string | null {
  const others = set.selections.filter(
    (selection) => !(selection.kind === Kind.FIELD && selection.name.value === '__typename'),
  );
  const only = others[0];
  return others.length === 1 && only?.kind === Kind.FRAGMENT_SPREAD ? only.name.value : null;
}

/**
 * Builds the result classes of operations and fragments. The fields of a class follow the selection in
 * document order, each spread standing in place for the fragment's own selection; a key selected again keeps
 * its first place. A field whose selection is one fragment spread besides `__typename` is typed by that
 * fragment's own class, shared by every operation.
 */
export class ResultClassBuilder {
  private readonly fragmentClasses = new Map<string, ResultClass[]>();

  constructor(
    private readonly schema: GraphQLSchema,
    private readonly fragments: ReadonlyMap<string, FragmentDefinitionNode>,
  ) {}

  /** The classes of every fragment that some field uses on its own, fragment by fragment in first use. */
  get allFragmentClasses(): ReadonlyMap<string, readonly ResultClass[]> {
    return this.fragmentClasses;
  }

  /**
   * Builds, before any operation, the classes of every fragment that some field of the documents uses on its
   * own, so that the classes that flatten such a fragment can answer its interface.
   */
  prepareFragments(documents: readonly DocumentNode[]): void {
    for (const document of documents) {
      visit(document, {
        SelectionSet: (set) => {
          const single = soleSpread(set);
          if (single) this.fragmentClass(single);
        },
      });
    }
  }

  /** The classes of one operation: its root first, then nested classes depth-first in field order. */
  buildOperation(rootName: string, rootType: GraphQLObjectType, set: SelectionSetNode): ResultClass[] {
    const classes: ResultClass[] = [];
    this.buildClass(rootName, rootType, [set], null, null, classes);
    return classes;
  }

  private fragment(name: string): FragmentDefinitionNode {
    const fragment = this.fragments.get(name);
    if (!fragment) throw new Error(`Unknown fragment ${name}`);
    return fragment;
  }

  private objectType(name: string): GraphQLObjectType {
    const type = this.schema.getType(name);
    if (!(type instanceof GraphQLObjectType)) throw new Error(`${name} is not an object type`);
    return type;
  }

  /** The class name of a fragment used on its own, building its classes on first use. */
  private fragmentClass(name: string): string {
    const className = `Fragment_${name}`;
    if (!this.fragmentClasses.has(name)) {
      const classes: ResultClass[] = [];
      this.fragmentClasses.set(name, classes);
      const fragment = this.fragment(name);
      this.buildClass(
        className,
        this.objectType(fragment.typeCondition.name.value),
        [fragment.selectionSet],
        null,
        name,
        classes,
      );
    }
    return className;
  }

  private collect(sets: readonly SelectionSetNode[], parent: GraphQLObjectType) {
    const entries = new Map<string, Entry>();
    const spreads: string[] = [];
    const walk = (set: SelectionSetNode, type: GraphQLObjectType, origin: string) => {
      for (const selection of set.selections) {
        if (selection.kind === Kind.FIELD) {
          const name = selection.name.value;
          const key = selection.alias?.value ?? name;
          const fieldType = name === '__typename' ? TYPENAME_TYPE : type.getFields()[name]?.type;
          if (!fieldType) throw new Error(`${type.name} has no field ${name}`);
          let entry = entries.get(key);
          if (!entry) {
            entry = { key, type: fieldType, sets: [], origins: new Set() };
            entries.set(key, entry);
          }
          entry.origins.add(origin);
          if (selection.selectionSet) entry.sets.push(selection.selectionSet);
        } else if (selection.kind === Kind.FRAGMENT_SPREAD) {
          const fragment = this.fragment(selection.name.value);
          if (origin === '') spreads.push(selection.name.value);
          walk(
            fragment.selectionSet,
            this.objectType(fragment.typeCondition.name.value),
            origin === '' ? selection.name.value : origin,
          );
        } else {
          throw new Error('Inline fragments are not supported');
        }
      }
    };
    for (const set of sets) walk(set, parent, '');
    return { entries: [...entries.values()], spreads };
  }

  private buildClass(
    name: string,
    type: GraphQLObjectType,
    sets: readonly SelectionSetNode[],
    implementsHint: string | null,
    fragment: string | null,
    out: ResultClass[],
  ): void {
    const { entries, spreads } = this.collect(sets, type);
    const ownFragments = spreads.filter((spread) => this.fragmentClasses.has(spread) && spread !== fragment);
    const implementsList = [...ownFragments.map((spread) => `Fragment_${spread}`)];
    if (implementsHint) implementsList.push(implementsHint);
    // The class takes its place before its nested classes.
    const slot = out.length;
    out.push({ name, fields: [], implements: implementsList, fragment });
    const fields: ResultField[] = [];
    for (const entry of entries) {
      const named = getNamedType(entry.type);
      if (!(named instanceof GraphQLObjectType)) {
        fields.push({ key: entry.key, type: toFieldType(entry.type, () => '') });
        continue;
      }
      const single = entry.sets.length === 1 && entry.sets[0] ? soleSpread(entry.sets[0]) : null;
      if (single) {
        const className = this.fragmentClass(single);
        fields.push({ key: entry.key, type: toFieldType(entry.type, () => className) });
        continue;
      }
      const nestedName = `${name}_${entry.key}`;
      const [origin] = [...entry.origins];
      const hint =
        entry.origins.size === 1 && origin && ownFragments.includes(origin)
          ? `Fragment_${origin}_${entry.key}`
          : null;
      const nestedHint =
        hint && this.fragmentClasses.get(origin ?? '')?.some((c) => c.name === hint) ? hint : null;
      this.buildClass(nestedName, named, entry.sets, nestedHint, fragment, out);
      fields.push({ key: entry.key, type: toFieldType(entry.type, () => nestedName) });
    }
    out[slot] = { name, fields, implements: implementsList, fragment };
  }
}
