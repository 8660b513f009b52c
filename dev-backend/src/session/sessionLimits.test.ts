/*
 * Checks that the in-memory session stores stay bounded: pending sign-ins by ending the oldest at
 * a fixed cap, tokens by a purge that runs while new ones are issued. Both stores read a clock the
 * test controls, so nothing waits for real time.
 */
import { describe, expect, it } from 'vitest';
import { Clock } from '../core/clock.ts';
import { MAX_PENDING_SIGN_INS, SignInStates } from './signInStates.ts';
import { TokenService } from './tokens.ts';

describe('sign-in states', () => {
  it('keeps a bounded number pending: a new one ends the oldest', () => {
    const states = new SignInStates(60_000, () => 0);
    const first = states.create();
    const second = states.create();
    // Starts at 2 because two attempts already exist, so the store ends exactly full and the next
    // create() has to evict.
    for (let i = 2; i < MAX_PENDING_SIGN_INS; i++) states.create();
    expect(states.isPending(first)).toBe(true);
    const newest = states.create();
    expect(states.isPending(first)).toBe(false);
    expect(states.isPending(second)).toBe(true);
    expect(states.isPending(newest)).toBe(true);
    states.clear();
  });
});

describe('token purge', () => {
  it('forgets tokens that can no longer be used, and keeps the live ones working', async () => {
    const clock = new Clock(() => 0);
    const tokens = new TokenService(
      {
        idTokenKey: 'k'.repeat(32),
        issuer: 'http://127.0.0.1',
        accessTokenTtlMs: 60_000,
        refreshTokenTtlMs: 10 * 60_000,
        idTokenTtlMs: 60_000,
      },
      () => clock.nowMs(),
    );
    for (let i = 0; i < 50; i++) await tokens.signIn(`qor_${i}`);
    expect(tokens.heldTokens).toBe(100);
    // Two hours outlasts the ten-minute refresh tokens and the one-minute access tokens plus the
    // hour they are kept after expiry, so the next sign-in purges all 100.
    clock.advance(2 * 60 * 60_000);
    const live = await tokens.signIn('qor_live');
    expect(tokens.heldTokens).toBe(2);
    expect(tokens.checkAccess(live.access).status).toBe('active');
    expect((await tokens.refresh(live.refresh)).ok).toBe(true);
  });
});
