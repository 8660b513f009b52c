import { GraphQLError, type GraphQLFormattedError } from 'graphql';
import { FieldErrors } from '../core/errors.ts';

function withCode(error: GraphQLError, fallback: string): GraphQLFormattedError {
  const formatted = error.toJSON();
  return typeof error.extensions['code'] === 'string'
    ? formatted
    : { ...formatted, extensions: { ...formatted.extensions, code: fallback } };
}

/**
 * The errors as sent: each carries `extensions.code`; `FieldErrors` become one error per refusal, at the
 * same path. Errors nobody raised on purpose (bugs) are logged here and reach the client masked.
 */
export function formatErrors(errors: readonly GraphQLError[]): GraphQLFormattedError[] {
  return errors.flatMap((error) => {
    const original = error.originalError;
    if (original instanceof FieldErrors) {
      return original.errors.map((inner) =>
        withCode(
          new GraphQLError(inner.message, { path: error.path, extensions: inner.extensions }),
          'E_BAD_INPUT',
        ),
      );
    }
    if (original && !(original instanceof GraphQLError) && typeof error.extensions['code'] !== 'string') {
      console.error('resolver failed:', original);
      return [
        { message: 'Internal server error', path: error.path, extensions: { code: 'INTERNAL_SERVER_ERROR' } },
      ];
    }
    return [withCode(error, original ? 'E_BAD_INPUT' : 'GRAPHQL_VALIDATION_FAILED')];
  });
}
