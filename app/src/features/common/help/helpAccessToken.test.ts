import { describe, expect, it } from 'vitest';
import { NoAccessTokenError, takeHelpAccessToken, type HelpTokenSource } from './helpAccessToken';

/** A token store whose refresh stores `renewed`, and which records the calls in order. */
function source({
  stored,
  valid = true,
  renewed = stored,
  validateFails = false,
}: {
  stored: string | null;
  valid?: boolean;
  renewed?: string | null;
  validateFails?: boolean;
}) {
  let current = stored;
  const calls: string[] = [];
  const tokens: HelpTokenSource = {
    loadAccessToken: () => (calls.push(`load ${current}`), Promise.resolve(current)),
    validateToken: (token) => {
      calls.push(`validate ${token}`);
      return validateFails ? Promise.reject(new Error('network down')) : Promise.resolve(valid);
    },
    refreshToken: () => {
      calls.push('refresh');
      current = renewed;
      return Promise.resolve();
    },
  };
  return { tokens, calls };
}

describe('takeHelpAccessToken', () => {
  it('takes a valid stored token without any refresh', async () => {
    const { tokens, calls } = source({ stored: 'old' });
    await expect(takeHelpAccessToken(tokens)).resolves.toBe('old');
    expect(calls).toEqual(['load old', 'validate old']);
  });

  it('refreshes an invalid token first and takes the new one', async () => {
    const { tokens, calls } = source({ stored: 'old', valid: false, renewed: 'new' });
    await expect(takeHelpAccessToken(tokens)).resolves.toBe('new');
    expect(calls).toEqual(['load old', 'validate old', 'refresh', 'load new']);
  });

  it.each([null, ''])('refreshes without asking when the stored token is %j', async (stored) => {
    const { tokens, calls } = source({ stored, renewed: 'new' });
    await expect(takeHelpAccessToken(tokens)).resolves.toBe('new');
    expect(calls).toEqual([`load ${stored}`, 'refresh', 'load new']);
  });

  it('takes the old token when a failed refresh left it stored', async () => {
    const { tokens } = source({ stored: 'old', valid: false, renewed: 'old' });
    await expect(takeHelpAccessToken(tokens)).resolves.toBe('old');
  });

  it('fails when no token is stored even after the refresh', async () => {
    const { tokens } = source({ stored: null, renewed: null });
    await expect(takeHelpAccessToken(tokens)).rejects.toBeInstanceOf(NoAccessTokenError);
  });

  it('fails, without a refresh, when the check itself fails', async () => {
    const { tokens, calls } = source({ stored: 'old', validateFails: true });
    await expect(takeHelpAccessToken(tokens)).rejects.toThrow('network down');
    expect(calls).not.toContain('refresh');
  });
});
