import { GraphQLError } from 'graphql';

/** A refusal the app can recognise: a GraphQL error whose extension "code" names the reason. */
export function codedError(code: string, message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code } });
}

export const notImplemented = (field: string): GraphQLError =>
  codedError('E_NOT_IMPLEMENTED', `${field} is not implemented by the dev back end yet`);

/** Several refusals of one field at once (a bad name and a bad invite code), each sent as its own error. */
export class FieldErrors extends Error {
  constructor(readonly errors: readonly GraphQLError[]) {
    super(errors.map((error) => error.message).join('; '));
  }
}

/** Throws the collected errors: one as itself, several as `FieldErrors`; nothing when there are none. */
export function throwIfAny(errors: readonly (GraphQLError | null)[]): void {
  const found = errors.filter((error): error is GraphQLError => error !== null);
  const [first] = found;
  if (!first) return;
  if (found.length === 1) throw first;
  throw new FieldErrors(found);
}
