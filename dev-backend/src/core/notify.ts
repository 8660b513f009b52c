import type { UserRecord } from '../store/users.ts';

/** A push as devices receive it: the data map and an optional notification part. */
export interface PushPayload {
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: { readonly title: string; readonly body: string };
}

/**
 * The one way a feature reaches a user outside the request it answers (a decision pushes to the child):
 * delivers the push to every device of that user; answers how many open streams got it.
 */
export type Notify = (user: UserRecord, push: PushPayload) => number;
