/*
 * Runs the sign-out with a fake fetch passed to the constructor, so no request is sent: a 200
 * answer resolves, and a 500 rejects with the status in its message.
 */
import { describe, expect, it, vi } from 'vitest';
import { IdentityProviderSignOut } from './IdentityProviderSignOut';

describe('IdentityProviderSignOut', () => {
  it('calls the sign-out address with the session cookie', async () => {
    const fetchFn = vi.fn(async () => new Response('<h1>Вы вышли</h1>', { status: 200 }));
    await new IdentityProviderSignOut('http://127.0.0.1:8080/idp/logout', fetchFn).signOut();
    // Beside the address only `credentials` is pinned, because the session cookie depends on it.
    expect(fetchFn).toHaveBeenCalledWith(
      'http://127.0.0.1:8080/idp/logout',
      expect.objectContaining({ credentials: 'include' }),
    );
  });

  it('fails when the provider refuses', async () => {
    const signOut = new IdentityProviderSignOut('/idp/logout', async () => new Response('', { status: 500 }));
    await expect(signOut.signOut()).rejects.toThrow('500');
  });
});
