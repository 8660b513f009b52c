// Runs one operation of the signed-in client: raises the result's exception (after the trace log) and answers
// its parsed data; an answer without data is an error.
import type { OperationClient, OperationResult } from '../../../graphql/client';
import { handleException, requireAuthClient } from '../../../graphqlClient';
import { NoDataError } from '../../auth/repositories/UserRepository';

/** Where a repository takes the signed-in client from; read at each call, so sign-out is seen at once. */
export type ClientSource = () => OperationClient;

export const signedInClient: ClientSource = requireAuthClient;

export async function dataOf<TData>(
  operationName: string,
  run: Promise<OperationResult<TData>>,
): Promise<TData> {
  const result = await run;
  handleException(result);
  const data = result.parsedData;
  if (data === null) throw new NoDataError(operationName);
  return data;
}
