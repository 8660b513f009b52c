/*
 * Shapes an execution result into the answer a client gets, with formatted errors and a cap on its
 * size.
 */
import type { ExecutionResult, GraphQLFormattedError } from 'graphql';
import { formatErrors } from './errors.ts';
import { OPERATION_LIMITS } from './limits.ts';

export interface Answer {
  readonly data?: unknown;
  readonly errors?: readonly GraphQLFormattedError[];
}

const TOO_LARGE: Answer = {
  errors: [{ message: 'The answer is too large', extensions: { code: 'E_RESPONSE_TOO_LARGE' } }],
};

/** An execution result as sent: coded errors, and never more than the answer limit (`limitBytes`). */
export function answerOf(result: ExecutionResult, limitBytes: number = OPERATION_LIMITS.answerBytes): Answer {
  const errors = result.errors ? { errors: formatErrors(result.errors) } : {};
  const answer: Answer = result.data === undefined ? errors : { data: result.data, ...errors };
  // Measures UTF-8 bytes, not characters. An answer exactly at the limit passes; a larger one is
  // replaced whole, losing its data and its own errors.
  return Buffer.byteLength(JSON.stringify(answer)) > limitBytes ? TOO_LARGE : answer;
}
