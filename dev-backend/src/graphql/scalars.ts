/*
 * Defines the custom GraphQL scalars and how each checks values on the way in and out. A variable
 * goes through parseValue, a value written in the query text through parseLiteral, and a
 * resolver's result through serialize. Bad input is reported as a coded E_BAD_INPUT error. The
 * resulting map is keyed by the scalar names of the schema, which the schema builder merges with
 * the features' resolvers.
 */
import { GraphQLScalarType, Kind, type ValueNode } from 'graphql';
import { codedError } from '../core/errors.ts';

function stringScalar(name: string, description: string): GraphQLScalarType<string, string> {
  // One check serves both variables and results, so a resolver that returns null-like objects or
  // numbers here fails just as a client would.
  const accept = (value: unknown): string => {
    if (typeof value !== 'string') throw codedError('E_BAD_INPUT', `${name} must be a string`);
    return value;
  };
  return new GraphQLScalarType<string, string>({
    name,
    description,
    serialize: accept,
    parseValue: accept,
    parseLiteral: (ast: ValueNode) => {
      if (ast.kind !== Kind.STRING) throw codedError('E_BAD_INPUT', `${name} must be a string`);
      return ast.value;
    },
  });
}

function acceptLong(value: unknown): number {
  // The range check also covers literals: 9007199254740993 is rounded by Number to
  // 9007199254740992, which is beyond the safe range and so is refused rather than silently
  // changed.
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw codedError('E_BAD_INPUT', 'Long must be a whole number');
  }
  return value;
}

/** 64-bit integers as JSON numbers; the dev back end handles the safe-integer range of JavaScript. */
const Long = new GraphQLScalarType<number, number>({
  name: 'Long',
  serialize: acceptLong,
  parseValue: acceptLong,
  parseLiteral: (ast: ValueNode) => {
    if (ast.kind !== Kind.INT) throw codedError('E_BAD_INPUT', 'Long must be a whole number');
    return acceptLong(Number(ast.value));
  },
});

/** DateTime values are ISO-8601 texts; the resolvers hand out `Date`s or texts. */
const DateTime = new GraphQLScalarType<string, string>({
  name: 'DateTime',
  serialize: (value: unknown) => {
    // Texts from resolvers go out unchanged, without the date check that input gets.
    if (value instanceof Date) return value.toISOString();
    if (typeof value === 'string') return value;
    throw new TypeError('DateTime must be a Date or an ISO-8601 text');
  },
  parseValue: (value: unknown) => {
    if (typeof value !== 'string' || Number.isNaN(Date.parse(value))) {
      throw codedError('E_BAD_INPUT', 'DateTime must be an ISO-8601 text');
    }
    return value;
  },
  parseLiteral: (ast: ValueNode) => {
    if (ast.kind !== Kind.STRING || Number.isNaN(Date.parse(ast.value))) {
      throw codedError('E_BAD_INPUT', 'DateTime must be an ISO-8601 text');
    }
    return ast.value;
  },
});

export const scalarResolvers = {
  Long,
  DateTime,
  Token: stringScalar('Token', 'An access, refresh or ID token.'),
  GroupCode: stringScalar('GroupCode', "A family's invite code."),
};
