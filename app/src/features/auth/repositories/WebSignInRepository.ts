// The web sign-in's two operations on the signed-out client: the identity provider's page address with its
// sign-in state ("authUrl"), and the status events of that state ("authStatus").
import type { OperationClient, OperationResult, Unsubscribable } from '../../../graphql/client';
import {
  Options_Query_authUrl,
  Options_Subscription_authStatus,
  query_authUrl,
  subscribe_authStatus,
  Variables_Query_authUrl,
  Variables_Subscription_authStatus,
  type Subscription_authStatus,
} from '../../../graphql/generated/queries/auth';
import { Input_AuthUrlParams } from '../../../graphql/generated/schema/auth';
import { filterResultStream, requireGqlClient } from '../../../graphqlClient';
import { runOperation } from '../../../graphqlClient/operations';
import { logger } from '../../../utils/logger';

export interface SignInPage {
  readonly url: string;
  readonly state: string;
}

export interface SignInStatusObserver {
  next(result: OperationResult<Subscription_authStatus>): void;
  error(error: unknown): void;
}

/** The parsed event, or null when the event carries no usable data. */
export function parsedStatus(
  result: OperationResult<Subscription_authStatus>,
): Subscription_authStatus | null {
  try {
    return result.parsedData;
  } catch (error) {
    logger.warn('An unreadable sign-in status event was ignored', error);
    return null;
  }
}

export class WebSignInRepository {
  /** The signed-out client, read at each call. */
  constructor(private readonly client: () => OperationClient = requireGqlClient) {}

  /** The page address and its sign-in state, or null without data; a refusal raises (its log is the caller's). */
  async signInPage(): Promise<SignInPage | null> {
    const variables = new Variables_Query_authUrl({ input: new Input_AuthUrlParams() });
    const data = await runOperation(query_authUrl(this.client(), new Options_Query_authUrl(variables)), {
      logTraceparent: false,
    });
    return data?.authUrl ?? null;
  }

  /**
   * The status events of the sign-in `state`, and the error events that carry no data (so the caller can log
   * them); events of another sign-in are not delivered.
   */
  watchStatus(state: string, observer: SignInStatusObserver): Unsubscribable {
    const variables = new Variables_Subscription_authStatus({ state });
    return filterResultStream(
      subscribe_authStatus(this.client(), new Options_Subscription_authStatus(variables)),
      (event) =>
        event.data === null ? event.exception !== null : parsedStatus(event)?.authStatus.state === state,
    ).subscribe(observer);
  }
}
