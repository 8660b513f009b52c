import type { AccessCheck } from '../session/tokens.ts';
import type { Backend } from '../backend.ts';
import type { TokenPresence } from '../operationLog.ts';
import type { Identity, UserRecord } from '../store/store.ts';
import { codedError } from '../core/errors.ts';

/** Who sent a request, taken from its bearer token and nothing else. */
export class RequestAuth {
  private readonly check: AccessCheck | null;

  constructor(
    private readonly backend: Backend,
    bearer: string | null,
  ) {
    this.check = bearer === null ? null : backend.tokens.checkAccess(bearer);
  }

  get presence(): TokenPresence {
    return this.check === null ? 'none' : this.check.status;
  }

  /** The user behind the token, also for a token that is no longer active (for the operation log). */
  get loggedUserId(): string | null {
    const identityId = this.check?.identityId;
    return identityId ? (this.backend.store.usersOfIdentity(identityId)[0]?.id ?? null) : null;
  }

  /** The identity of an active token, or null (no token, or one that no longer works). */
  get activeIdentityId(): string | null {
    return this.check?.status === 'active' ? this.check.identityId : null;
  }

  /** The signed-in identity; fails with "E_TOKEN_INACTIVE" for an expired, revoked or unknown token. */
  requireIdentity(): Identity {
    if (this.check === null) throw codedError('E_UNAUTHENTICATED', 'Authorization required');
    if (this.check.status !== 'active') throw codedError('E_TOKEN_INACTIVE', 'Access token is inactive');
    const identity = this.backend.store.identity(this.check.identityId);
    if (!identity) throw codedError('E_TOKEN_INACTIVE', 'Access token is inactive');
    return identity;
  }

  /** The signed-in identity's user; fails when the identity has not registered a user yet. */
  requireUser(): UserRecord {
    const user = this.backend.store.usersOfIdentity(this.requireIdentity().id)[0];
    if (!user) throw codedError('E_USER_NOT_FOUND', 'User is not registered');
    return user;
  }
}

export interface Context {
  readonly backend: Backend;
  readonly auth: RequestAuth;
  /** The network address the request came from (for limits per client). */
  readonly client: string;
}

/** The bearer token of an "authorization" header, or null. */
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match?.[1] ?? null;
}
