/*
 * Checks the life of the module's shared clients: none before set-up, one signed-out client kept
 * from then on, and a signed-in client that comes and goes with sign-in and sign-out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeFetch, fakeServices } from './graphqlClient/testFakes';

// The module holds process-wide clients, so each test loads a fresh copy.
async function loadModule() {
  // Clears the module registry, so the import below runs the module again with `clients` and both
  // exported clients back at null.
  vi.resetModules();
  return import('./graphqlClient');
}

function environment() {
  const http = fakeFetch(() => ({ body: { data: { users: [] } } }));
  return { http, env: fakeServices().environment({ fetch: http.fetch }) };
}

describe('process-wide clients', () => {
  beforeEach(() => vi.restoreAllMocks());

  it('fail before anything is sent while they are not there', async () => {
    const module = await loadModule();
    expect(() => module.requireGqlClient()).toThrow();
    expect(() => module.requireAuthClient()).toThrow(/Not signed in/);
    // The function is async, so the error from `requireClients` arrives as a rejection, not as a
    // throw.
    await expect(module.createAuthGraphQLClient('a', 'r')).rejects.toThrow();
  });

  it('keep one signed-out client and replace the signed-in one at each sign-in until sign-out', async () => {
    const module = await loadModule();
    const { env } = environment();
    const first = await module.initGraphQLClient(env);
    expect(await module.initGraphQLClient(env)).toBe(first);
    expect(module.requireGqlClient()).toBe(first);

    await module.createAuthGraphQLClient('access-1', 'refresh-1');
    const signedIn = module.requireAuthClient();
    expect(module.inMemoryTokenStorage.current).toEqual({ accessToken: 'access-1', tokenType: 'Bearer' });
    await module.createAuthGraphQLClient('access-2', 'refresh-2');
    expect(module.requireAuthClient()).not.toBe(signedIn);
    // Exports declared with `let` are live bindings: read through `module`, `authGqlClient` shows
    // the latest assignment.
    expect(module.authGqlClient).toBe(module.requireAuthClient());

    await module.dropAuthGraphQLClient();
    expect(module.authGqlClient).toBeNull();
    expect(() => module.requireAuthClient()).toThrow();
    expect(module.inMemoryTokenStorage.current).toBeNull();
  });
});
