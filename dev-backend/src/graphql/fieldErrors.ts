import type { GraphQLError } from 'graphql';

/** Several refusals of one field at once (a bad name and a bad invite code), each sent as its own error. */
export class FieldErrors extends Error {
  constructor(readonly errors: readonly GraphQLError[]) {
    super(errors.map((error) => error.message).join('; '));
  }
}

/** Throws the collected errors: one as itself, several as `FieldErrors`; nothing when there are none. */
export function throwIfAny(errors: readonly GraphQLError[]): void {
  const [first] = errors;
  if (!first) return;
  if (errors.length === 1) throw first;
  throw new FieldErrors(errors);
}
