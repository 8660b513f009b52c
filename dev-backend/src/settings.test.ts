/*
 * Checks where the ID token key comes from and which settings are refused once the host is not a
 * loopback one.
 */
import { describe, expect, it } from 'vitest';
import { checkExposure, defaultSettings, PUBLISHED_ID_TOKEN_KEY, readSettings } from './settings.ts';

describe('settings that could expose the back end', () => {
  it('sign ID tokens with a random key unless one is set', () => {
    const key = readSettings({}, []).idTokenKey;
    expect(key).not.toBe(PUBLISHED_ID_TOKEN_KEY);
    // The default is 32 random bytes in base64url, 43 characters, which clears the 32-byte minimum
    // of TokenService.
    expect(Buffer.byteLength(key)).toBeGreaterThanOrEqual(32);
    expect(readSettings({ ID_TOKEN_KEY: 's'.repeat(40) }, []).idTokenKey).toBe('s'.repeat(40));
  });

  it.each([
    ['--test', { host: '0.0.0.0', testMode: true }, /loopback/],
    [
      'the published ID token key',
      { host: '192.168.1.5', idTokenKey: PUBLISHED_ID_TOKEN_KEY },
      /ID_TOKEN_KEY/,
    ],
  ])('refuse %s beyond a loopback host', (_case, overrides, message) => {
    expect(() => checkExposure({ ...defaultSettings, ...overrides })).toThrow(message);
    // The host comes last in the spread, so it replaces the case's own and only the other override
    // is judged.
    expect(() => checkExposure({ ...defaultSettings, ...overrides, host: '127.0.0.1' })).not.toThrow();
    expect(() => checkExposure({ ...defaultSettings, ...overrides, host: 'localhost' })).not.toThrow();
  });
});
