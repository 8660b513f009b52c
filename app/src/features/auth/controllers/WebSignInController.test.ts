/*
 * Runs the web sign-in store against a fake repository and fake sign-in steps. `setUp` collects
 * the observers that the store hands to `watchStatus`, so a test plays the server by calling
 * `next` on the first one once `start` has resolved. The fakes write to one shared `steps` list,
 * and comparing it whole checks order, repetition and absence of effects together.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeOperationResult, OperationException, type JsonMap } from '../../../graphql/client';
import { Subscription_authStatus } from '../../../graphql/generated/queries/auth';
import type { SignInPage, SignInStatusObserver } from '../repositories/WebSignInRepository';
import { WebSignInController } from './WebSignInController';

/**
 * A zero-delay timer fires after the pending promise callbacks, so the awaits of
 * `completeWebSignIn`, which `next` starts without returning a promise, are through by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The tokens are present whatever the step, so a START event that does nothing proves that the
 * step decides.
 */
const statusJson = (step: string): JsonMap => ({
  authStatus: {
    state: 'st-1',
    step,
    tokens: { access: 'a', refresh: 'r', idt: null, idToken: null, __typename: 'Tokens' },
    __typename: 'AuthStatus',
  },
});

const statusEvent = (data: JsonMap | null, exception: OperationException | null = null) =>
  makeOperationResult({ data, parse: Subscription_authStatus.fromJson, exception, response: null });

function setUp(page: SignInPage | null | Error) {
  const observers: SignInStatusObserver[] = [];
  const unsubscribe = vi.fn();
  const steps: string[] = [];
  const store = new WebSignInController({
    repository: {
      signInPage: async () => {
        if (page instanceof Error) throw page;
        return page;
      },
      watchStatus: (state, observer) => {
        steps.push(`watch ${state}`);
        observers.push(observer);
        return { unsubscribe };
      },
    },
    signIn: {
      saveTokens: async () => void steps.push('saveTokens'),
      saveIdToken: async () => undefined,
      createAuthClient: async () => undefined,
      fetchActiveUsersOnLogin: async () => undefined,
      isLoggedIn: () => true,
      report: () => undefined,
      goHome: () => void steps.push('home'),
      goToRoleChoice: () => void steps.push('chooseRole'),
    },
    reportFailure: (error) => void steps.push(`failed ${String(error)}`),
  });
  return { store, observers, unsubscribe, steps };
}

describe('WebSignInController', () => {
  it('shows the page, signs in with the tokens of its state and goes home', async () => {
    const { store, observers, steps } = setUp({ url: 'https://idp.example/login', state: 'st-1' });
    await store.start();
    expect(store.pageAddress).toBe('https://idp.example/login');
    observers[0]?.next(statusEvent(statusJson('START')));
    // An event with an exception is only logged and the subscription stays, so the TOKENS event
    // after it still signs in.
    observers[0]?.next(statusEvent(null, new OperationException([{ message: 'E_STATE' }])));
    observers[0]?.next(statusEvent(statusJson('TOKENS')));
    await flush();
    expect(steps).toEqual(['watch st-1', 'saveTokens', 'home']);
  });

  // The cases leave `start` at different places: the address check, the catch, and the absent
  // state behind an empty url.
  it.each([
    ['an address that is not https', { url: 'http://idp.example/login', state: 'st-1' }],
    ['a failed query', new Error('offline')],
    ['no answer', null],
  ])('keeps the spinner and waits for nothing on %s', async (_case, page) => {
    const { store, steps } = setUp(page);
    await store.start();
    expect(store.pageAddress).toBe('');
    expect(steps).toEqual([]);
  });

  it('ends the subscription on dispose, and a sign-in still under way no longer navigates', async () => {
    const { store, observers, unsubscribe, steps } = setUp({ url: 'https://idp.example/', state: 'st-1' });
    await store.start();
    observers[0]?.next(statusEvent(statusJson('TOKENS')));
    // `next` has already run up to the first await, so 'saveTokens' is recorded; the later steps
    // still run, but `isOpen` is false before navigation.
    store.dispose();
    await flush();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
    expect(steps).toEqual(['watch st-1', 'saveTokens']);
  });

  it('never subscribes when disposed before the page came', async () => {
    const { store, steps } = setUp({ url: 'https://idp.example/', state: 'st-1' });
    const started = store.start();
    // `start` is still waiting for `signInPage` here; on resuming it sees the disposed flag and
    // returns before setting the address.
    store.dispose();
    await started;
    expect(steps).toEqual([]);
    expect(store.pageAddress).toBe('');
  });
});
