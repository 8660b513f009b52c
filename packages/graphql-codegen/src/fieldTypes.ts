import {
  GraphQLEnumType,
  GraphQLInputObjectType,
  GraphQLList,
  GraphQLNonNull,
  GraphQLObjectType,
  GraphQLScalarType,
  type GraphQLType,
} from 'graphql';

/** How the generated code holds a scalar. */
export type ScalarKind = 'text' | 'int' | 'float' | 'boolean';

/** The type of one field of a generated type, as the emitters need it. */
export type FieldType =
  | {
      readonly kind: 'scalar';
      readonly scalar: ScalarKind;
      readonly nullable: boolean;
      readonly graphql: string;
    }
  | {
      readonly kind: 'enum';
      readonly className: string;
      readonly nullable: boolean;
      readonly graphql: string;
    }
  | {
      readonly kind: 'object';
      readonly className: string;
      readonly nullable: boolean;
      readonly graphql: string;
    }
  | { readonly kind: 'list'; readonly of: FieldType; readonly nullable: boolean; readonly graphql: string };

/** Scalars of the schema and how they travel: `Int` and `Long` as safe integers, `Float` as any number. */
const SCALARS: Readonly<Record<string, ScalarKind>> = {
  ID: 'text',
  String: 'text',
  Token: 'text',
  GroupCode: 'text',
  DateTime: 'text',
  Int: 'int',
  Long: 'int',
  Float: 'float',
  Boolean: 'boolean',
};

export function scalarKind(type: GraphQLScalarType): ScalarKind {
  const kind = SCALARS[type.name];
  if (!kind) throw new Error(`Scalar ${type.name} has no mapping in the generator`);
  return kind;
}

/**
 * Maps a GraphQL type to a field type. `objectClass` names the class of an object type (results); input
 * objects are named `Input_` and the schema name.
 */
export function toFieldType(type: GraphQLType, objectClass: (type: GraphQLObjectType) => string): FieldType {
  const graphql = type.toString();
  let nullable = true;
  let inner: GraphQLType = type;
  if (inner instanceof GraphQLNonNull) {
    nullable = false;
    inner = inner.ofType;
  }
  if (inner instanceof GraphQLList) {
    return { kind: 'list', of: toFieldType(inner.ofType, objectClass), nullable, graphql };
  }
  if (inner instanceof GraphQLScalarType)
    return { kind: 'scalar', scalar: scalarKind(inner), nullable, graphql };
  if (inner instanceof GraphQLEnumType)
    return { kind: 'enum', className: `Enum_${inner.name}`, nullable, graphql };
  if (inner instanceof GraphQLInputObjectType) {
    return { kind: 'object', className: `Input_${inner.name}`, nullable, graphql };
  }
  if (inner instanceof GraphQLObjectType) {
    return { kind: 'object', className: objectClass(inner), nullable, graphql };
  }
  throw new Error(`Type ${graphql} is not supported by the generator`);
}

const TS_SCALARS: Readonly<Record<ScalarKind, string>> = {
  text: 'string',
  int: 'number',
  float: 'number',
  boolean: 'boolean',
};

/** The TypeScript type of a non-null value of the field type. */
export function tsValueType(type: FieldType): string {
  switch (type.kind) {
    case 'scalar':
      return TS_SCALARS[type.scalar];
    case 'enum':
    case 'object':
      return type.className;
    case 'list': {
      const element = tsType(type.of);
      return `readonly ${type.of.nullable ? `(${element})` : element}[]`;
    }
  }
}

/** The TypeScript type of the field, `| null` where the field is nullable. */
export function tsType(type: FieldType): string {
  return type.nullable ? `${tsValueType(type)} | null` : tsValueType(type);
}

const GUARDS: Readonly<Record<ScalarKind, string>> = {
  text: 'r.isText',
  int: 'r.isInt',
  float: 'r.isFloat',
  boolean: 'r.isBoolean',
};

/** A runtime type guard expression for a non-null value (variables and inputs). */
export function guardExpression(type: FieldType): string {
  switch (type.kind) {
    case 'scalar':
      return GUARDS[type.scalar];
    case 'enum':
    case 'object':
      return `${type.className}.is`;
    case 'list':
      return `r.isListOf(${guardExpression(type.of)})`;
  }
}

const READERS: Readonly<Record<ScalarKind, string>> = {
  text: 'r.readText',
  int: 'r.readInt',
  float: 'r.readFloat',
  boolean: 'r.readBoolean',
};

/** A reader expression for a non-null response value (results). */
export function readerExpression(type: FieldType): string {
  switch (type.kind) {
    case 'scalar':
      return READERS[type.scalar];
    case 'enum':
      return `r.readEnum(${type.className}.values, ${type.className}.$unknown)`;
    case 'object':
      return `r.readObject(${type.className}.fromJson)`;
    case 'list':
      return `r.readList(${readerExpression(type.of)})`;
  }
}

/** An expression that writes `value` (of the field type) as JSON (results). */
export function writerExpression(type: FieldType, value: string, depth = 0): string {
  if (type.nullable) {
    return `${value} === null ? null : ${writerExpression({ ...type, nullable: false }, value, depth)}`;
  }
  switch (type.kind) {
    case 'scalar':
      return value;
    case 'enum':
    case 'object':
      return `${value}.toJson()`;
    case 'list': {
      const item = `item${depth}`;
      return `${value}.map((${item}) => ${writerExpression(type.of, item, depth + 1)})`;
    }
  }
}
