import type { GraphQLEnumType } from 'graphql';

/** Names a class constructor owns already: no enumeration member may take them. */
const RESERVED = new Set(['name', 'length', 'prototype', 'values', 'fromJson', 'is', 'caller', 'arguments']);

/**
 * An enumeration: a closed set of members named as their wire texts, in schema order, then `$unknown`.
 * The static initialisers stay free of side effects for the bundler, so that an enumeration nothing uses is
 * dropped from the bundle: members come from an annotated pure `new`, and `values` is a getter because the
 * bundler counts any property read in a static initialiser as a possible side effect.
 */
export function emitEnum(type: GraphQLEnumType): string {
  const className = `Enum_${type.name}`;
  const names = [...type.getValues().map((value) => value.name), '$unknown'];
  for (const name of names) {
    if (RESERVED.has(name)) throw new Error(`${className}: a member cannot be named ${name}`);
  }
  const members = names
    .map(
      (name, index) => `  static readonly ${name} = /* @__PURE__ */ new ${className}('${name}', ${index});`,
    )
    .join('\n');
  return `
export class ${className} extends EnumMember {
  // Keeps the members of different enumerations apart in the type system.
  private readonly enumType = '${className}';
${members}
  static #values: readonly ${className}[] | undefined;

  /** Every member in schema order, \`$unknown\` last; one list, built on first use. */
  static get values(): readonly ${className}[] {
    return (${className}.#values ??= [${names.map((name) => `${className}.${name}`).join(', ')}]);
  }

  private constructor(name: string, ordinal: number) {
    super('${className}', name, ordinal);
  }

  /** The member of a wire text; a text this enumeration does not list gives \`$unknown\`. */
  static fromJson(text: string): ${className} {
    return r.memberOf(${className}.values, ${className}.$unknown, text);
  }

  static is(value: unknown): value is ${className} {
    return value instanceof ${className};
  }
}
`;
}
