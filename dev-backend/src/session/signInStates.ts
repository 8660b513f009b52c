import { Channel } from '../graphql/channel.ts';
import { newSecret } from '../core/ids.ts';
import type { IssuedTokens } from './tokens.ts';

export type AuthStep = 'START' | 'CODE' | 'TOKENS' | 'ERROR';

export interface AuthStatusEvent {
  readonly state: string;
  readonly step: AuthStep;
  readonly tokens: IssuedTokens | null;
}

interface SignInAttempt {
  readonly state: string;
  readonly expiresAt: number;
  /** Tokens of a completed sign-in that no subscription has taken yet. */
  tokens: IssuedTokens | null;
  /** The one subscription watching this attempt. */
  watcher: Channel<AuthStatusEvent> | null;
  timer: NodeJS.Timeout | null;
}

export type WatchOutcome =
  | { readonly ok: true; readonly events: Channel<AuthStatusEvent> }
  | { readonly ok: false; readonly reason: 'unknown' | 'busy' };

/** Pending sign-in attempts kept at once; a new one beyond it ends the oldest. */
export const MAX_PENDING_SIGN_INS = 1_000;

/**
 * Sign-in attempts named by a random state (256 bits). A state is short-lived and single-use: the identity
 * page completes it once, and its tokens are delivered to one subscription once, after which it is gone.
 */
export class SignInStates {
  private readonly attempts = new Map<string, SignInAttempt>();

  constructor(
    private readonly ttlMs: number,
    private readonly now: () => number,
  ) {}

  create(): string {
    // The map keeps insertion order, so its first key is the oldest attempt.
    while (this.attempts.size >= MAX_PENDING_SIGN_INS) {
      const oldest = this.attempts.keys().next();
      if (oldest.done) break;
      this.expire(oldest.value);
    }
    const state = newSecret(32);
    this.attempts.set(state, {
      state,
      expiresAt: this.now() + this.ttlMs,
      tokens: null,
      watcher: null,
      timer: null,
    });
    const attempt = this.attempts.get(state);
    if (attempt) {
      attempt.timer = setTimeout(() => this.expire(state), this.ttlMs);
      attempt.timer.unref();
    }
    return state;
  }

  /** Whether the identity page may still complete `state`. */
  isPending(state: string): boolean {
    const attempt = this.live(state);
    return attempt !== undefined && attempt.tokens === null;
  }

  /** Completes a pending attempt with its tokens; false when the state is unknown, expired or already used. */
  complete(state: string, tokens: IssuedTokens): boolean {
    const attempt = this.live(state);
    if (!attempt || attempt.tokens !== null) return false;
    attempt.tokens = tokens;
    if (attempt.watcher) this.deliver(attempt, attempt.watcher);
    return true;
  }

  /** The status stream of one attempt: START at once, then TOKENS once the sign-in completes. */
  watch(state: string): WatchOutcome {
    const attempt = this.live(state);
    if (!attempt) return { ok: false, reason: 'unknown' };
    if (attempt.watcher) return { ok: false, reason: 'busy' };
    const events = new Channel<AuthStatusEvent>(() => {
      if (attempt.watcher === events) attempt.watcher = null;
    });
    attempt.watcher = events;
    events.push({ state, step: 'START', tokens: null });
    if (attempt.tokens) this.deliver(attempt, events);
    return { ok: true, events };
  }

  clear(): void {
    for (const attempt of this.attempts.values()) {
      if (attempt.timer) clearTimeout(attempt.timer);
      attempt.watcher?.close();
    }
    this.attempts.clear();
  }

  private deliver(attempt: SignInAttempt, events: Channel<AuthStatusEvent>): void {
    this.forget(attempt);
    events.push({ state: attempt.state, step: 'TOKENS', tokens: attempt.tokens });
    events.close();
  }

  private expire(state: string): void {
    const attempt = this.attempts.get(state);
    if (!attempt) return;
    this.forget(attempt);
    attempt.watcher?.push({ state, step: 'ERROR', tokens: null });
    attempt.watcher?.close();
  }

  private forget(attempt: SignInAttempt): void {
    if (attempt.timer) clearTimeout(attempt.timer);
    this.attempts.delete(attempt.state);
  }

  private live(state: string): SignInAttempt | undefined {
    const attempt = this.attempts.get(state);
    if (!attempt) return undefined;
    if (attempt.expiresAt > this.now()) return attempt;
    this.expire(state);
    return undefined;
  }
}
