import { createHash } from 'node:crypto';
import { jwtVerify, SignJWT } from 'jose';
import { newId, newSecret } from '../core/ids.ts';

export interface TokenSettings {
  readonly idTokenKey: string;
  readonly issuer: string;
  readonly accessTokenTtlMs: number;
  readonly refreshTokenTtlMs: number;
  readonly idTokenTtlMs: number;
}

export interface IssuedTokens {
  readonly access: string;
  readonly refresh: string;
  readonly idToken: string;
}

/** One sign-in: its access tokens and its chain of refresh tokens end together. */
interface Session {
  readonly id: string;
  readonly identityId: string;
  revoked: boolean;
}

interface AccessRecord {
  readonly sessionId: string;
  expiresAt: number;
}

interface RefreshRecord {
  readonly sessionId: string;
  readonly expiresAt: number;
  used: boolean;
}

export type AccessCheck =
  | { readonly status: 'active'; readonly identityId: string; readonly sessionId: string }
  | { readonly status: 'inactive'; readonly identityId: string | null };

export type RefreshOutcome =
  | { readonly ok: true; readonly tokens: IssuedTokens }
  | { readonly ok: false; readonly reason: 'unknown' | 'expired' | 'reused' | 'revoked' };

/** How often expired tokens are purged, and how long an expired access token is still known as expired. */
const PURGE_INTERVAL_MS = 60_000;
const EXPIRED_ACCESS_KEPT_MS = 60 * 60_000;

/** Tokens are kept only as SHA-256 digests, so the store never holds a usable token. */
function digest(token: string): string {
  return createHash('sha256').update(token).digest('base64url');
}

/**
 * Access, refresh and ID tokens. Access and refresh tokens are opaque random strings; refresh tokens rotate
 * (each works once, and presenting a used one ends its whole session); the ID token is a signed JWT whose
 * "sub" is the identity.
 */
export class TokenService {
  private readonly key: Uint8Array;
  private readonly sessions = new Map<string, Session>();
  private readonly accessTokens = new Map<string, AccessRecord>();
  private readonly refreshTokens = new Map<string, RefreshRecord>();
  private lastPurge = 0;

  constructor(
    private readonly settings: TokenSettings,
    private readonly now: () => number,
  ) {
    this.key = new TextEncoder().encode(settings.idTokenKey);
    if (this.key.length < 32) throw new Error('the ID token key needs at least 32 bytes');
  }

  /** Starts a session for `identityId` and issues its first tokens. */
  signIn(identityId: string): Promise<IssuedTokens> {
    const session: Session = { id: newId('session'), identityId, revoked: false };
    this.sessions.set(session.id, session);
    return this.issue(session);
  }

  checkAccess(token: string): AccessCheck {
    const record = this.accessTokens.get(digest(token));
    if (!record) return { status: 'inactive', identityId: null };
    const session = this.sessions.get(record.sessionId);
    if (!session) return { status: 'inactive', identityId: null };
    const active = !session.revoked && record.expiresAt > this.now();
    return active
      ? { status: 'active', identityId: session.identityId, sessionId: session.id }
      : { status: 'inactive', identityId: session.identityId };
  }

  async refresh(token: string): Promise<RefreshOutcome> {
    const record = this.refreshTokens.get(digest(token));
    const session = record && this.sessions.get(record.sessionId);
    if (!record || !session) return { ok: false, reason: 'unknown' };
    if (session.revoked) return { ok: false, reason: 'revoked' };
    if (record.used) {
      // A rotated token came back: someone holds a copy, so the session ends for everyone.
      session.revoked = true;
      return { ok: false, reason: 'reused' };
    }
    if (record.expiresAt <= this.now()) return { ok: false, reason: 'expired' };
    record.used = true;
    return { ok: true, tokens: await this.issue(session) };
  }

  /** The identity an ID token of this back end names, or null for a forged, foreign or expired token. */
  async identityOfIdToken(token: string): Promise<string | null> {
    try {
      const { payload } = await jwtVerify(token, this.key, {
        algorithms: ['HS256'],
        issuer: this.settings.issuer,
        audience: 'kinbee-app',
        currentDate: new Date(this.now()),
      });
      return typeof payload.sub === 'string' ? payload.sub : null;
    } catch {
      return null;
    }
  }

  /** Whether the session is still signed in (not revoked, and a refresh token of it can still be used). */
  isSessionLive(sessionId: string): boolean {
    const session = this.sessions.get(sessionId);
    if (!session || session.revoked) return false;
    const now = this.now();
    for (const record of this.refreshTokens.values()) {
      if (record.sessionId === sessionId && !record.used && record.expiresAt > now) return true;
    }
    return false;
  }

  /**
   * Forgets what can no longer be used: access tokens expired for a while (until then they still answer
   * "inactive" for their user), expired refresh tokens, and sessions with neither left.
   */
  purgeExpired(): void {
    const now = this.now();
    this.lastPurge = now;
    for (const [key, record] of this.accessTokens) {
      if (record.expiresAt <= now - EXPIRED_ACCESS_KEPT_MS) this.accessTokens.delete(key);
    }
    for (const [key, record] of this.refreshTokens) {
      if (record.expiresAt <= now) this.refreshTokens.delete(key);
    }
    const inUse = new Set<string>();
    for (const record of this.accessTokens.values()) inUse.add(record.sessionId);
    for (const record of this.refreshTokens.values()) inUse.add(record.sessionId);
    for (const id of this.sessions.keys()) if (!inUse.has(id)) this.sessions.delete(id);
  }

  /** How many tokens are held (for tests of the purge). */
  get heldTokens(): number {
    return this.accessTokens.size + this.refreshTokens.size;
  }

  /** Ends the session of `refreshToken`; false when no live session had it. */
  revoke(refreshToken: string): boolean {
    const record = this.refreshTokens.get(digest(refreshToken));
    const session = record && this.sessions.get(record.sessionId);
    if (!session || session.revoked) return false;
    session.revoked = true;
    return true;
  }

  /** Makes every access token of the identity inactive at once; answers how many were live. */
  expireAccessTokens(identityId: string): number {
    const now = this.now();
    let expired = 0;
    for (const record of this.accessTokens.values()) {
      const session = this.sessions.get(record.sessionId);
      if (session?.identityId !== identityId || record.expiresAt <= now) continue;
      record.expiresAt = now;
      expired++;
    }
    return expired;
  }

  private async issue(session: Session): Promise<IssuedTokens> {
    const now = this.now();
    const access = newSecret();
    const refresh = newSecret();
    this.accessTokens.set(digest(access), {
      sessionId: session.id,
      expiresAt: now + this.settings.accessTokenTtlMs,
    });
    this.refreshTokens.set(digest(refresh), {
      sessionId: session.id,
      expiresAt: now + this.settings.refreshTokenTtlMs,
      used: false,
    });
    // After the new tokens are stored, so that their own session is in use.
    if (now - this.lastPurge >= PURGE_INTERVAL_MS) this.purgeExpired();
    const idToken = await new SignJWT({})
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(session.identityId)
      .setIssuer(this.settings.issuer)
      .setAudience('kinbee-app')
      .setIssuedAt(Math.floor(now / 1000))
      .setExpirationTime(Math.floor((now + this.settings.idTokenTtlMs) / 1000))
      .sign(this.key);
    return { access, refresh, idToken };
  }
}
