import { describe, expect, it } from 'vitest';
import { redactSecrets } from './logger';

// A refresh token as the back end issues them: 32 random bytes, base64url.
const OPAQUE = 'Zq3vY9kTn0pW2xR7bL5cD8sF1gH4jK6mN0oP2qS5tU8';

describe('redactSecrets', () => {
  it.each([
    ['the token fields of the API', `{"access":"a1b2","refresh":"r9s8","idt":null,"idToken":"i7"}`],
    ['a variable named token', `variables {"token":"device-42"}`],
    ['a field written as key=value', 'refresh=r9s8 access=a1b2'],
    ['the help page address', 'open https://idp.example/?at=a1b2&redirect_uri=%2Fhelp'],
    ['a long opaque token anywhere', `stored ${OPAQUE} in the vault`],
  ])('masks %s', (_case, line) => {
    const masked = redactSecrets(line);
    expect(masked).not.toMatch(/a1b2|r9s8|i7"|device-42|Zq3vY9/);
    expect(masked).toContain('[redacted]');
  });

  it('leaves ordinary words and short ids alone', () => {
    const line = 'format=json, data: 3 tasks of user_3f9cAb12 at 10:00, refreshing=true';
    expect(redactSecrets(line)).toBe(line);
  });
});
