/*
 * Checks that the back end runs on a clock the control API can set, advance and return to real
 * time, and that the operation log and access token lifetimes follow it. The tests change the
 * clock first, then send ordinary GraphQL requests and look at their effect.
 */
import { describe, expect, it } from 'vitest';
import type { ClockAnswer, LoggedOperation } from '../src/control/controlTypes.ts';
import { codes, control, gql, PARENT_PHONE, signIn, useSeededBackend } from './helpers.ts';

const VALIDATE = 'query ValidateToken($access: Token!) { validateToken(access: $access) }';
const ME = 'query GetUsers { users(search: { same_qor_id: true }) { id } }';

describe('the back end clock', () => {
  const backend = useSeededBackend('family');

  it('is set and moved through the control API, and the operation log reads it', async () => {
    const set = await control<ClockAnswer>(backend.url, 'clock', { at: '2031-03-30T22:30:00.000Z' });
    // The clock keeps running after it is set, so the answer may be slightly later than the
    // requested instant; under a second is accepted.
    expect(Date.parse(set.now) - Date.parse('2031-03-30T22:30:00.000Z')).toBeLessThan(1000);
    // The token is meaningless; the request is there to put an entry in the log.
    await gql(backend.url, VALIDATE, { access: 'nothing' });
    const [logged] = (await control<{ operations: LoggedOperation[] }>(backend.url, 'operations')).operations;
    expect(logged?.at.slice(0, 16)).toBe('2031-03-30T22:30');

    // Two hours after 22:30 is 00:30 on the next day, so the move also crosses midnight in UTC.
    const moved = await control<ClockAnswer>(backend.url, 'clock', { advanceMs: 2 * 60 * 60_000 });
    expect(moved.now.slice(0, 13)).toBe('2031-03-31T00');
    const real = await control<ClockAnswer>(backend.url, 'clock', { real: true });
    expect(Math.abs(Date.parse(real.now) - Date.now())).toBeLessThan(5000);
  });

  it('ends access tokens when it passes their lifetime, and a reset brings real time back', async () => {
    const { access } = await signIn(backend.url, PARENT_PHONE);
    expect(codes(await gql(backend.url, ME, {}, access))).toEqual([]);
    // Sixteen minutes are enough to outlast the token that worked a moment earlier.
    await control(backend.url, 'clock', { advanceMs: 16 * 60_000 });
    expect(codes(await gql(backend.url, ME, {}, access))).toEqual(['E_TOKEN_INACTIVE']);
    await control(backend.url, 'reset');
    // An empty change leaves the clock alone and just reads it.
    const now = await control<ClockAnswer>(backend.url, 'clock', {});
    expect(Math.abs(Date.parse(now.now) - Date.now())).toBeLessThan(5000);
  });

  it('refuses a change it cannot read', async () => {
    await expect(control(backend.url, 'clock', { at: 'next tuesday' })).rejects.toThrow(/400/);
    // The field is called advanceMs; an unknown name is refused, not ignored.
    await expect(control(backend.url, 'clock', { advance: 5 })).rejects.toThrow(/400/);
  });
});
