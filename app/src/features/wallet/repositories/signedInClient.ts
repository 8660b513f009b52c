// Where the wallet's repositories take the signed-in client from: read at each call, so that a call after
// sign-out fails before anything is sent.
import type { OperationClient } from '../../../graphql/client';
import { requireAuthClient } from '../../../graphqlClient';

export type ClientSource = () => OperationClient;

export const signedInClient: ClientSource = requireAuthClient;
