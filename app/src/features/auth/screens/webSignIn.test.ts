/*
 * Checks the steps that follow the provider's tokens, the filter on page addresses and the
 * container's second set-up, all without a network. The sign-in tests hand `completeWebSignIn`
 * built tokens and fake steps; the fakes write their names into an array owned by the test, so
 * comparing that array shows both which steps ran and in what order. The container tests do the
 * same with a scripted `ContainerControl`, whose readiness answers are used up one per call.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  Subscription_authStatus,
  Subscription_authStatus_authStatus,
  Subscription_authStatus_authStatus_tokens,
} from '../../../graphql/generated/queries/auth';
import { Enum_AuthStep } from '../../../graphql/generated/schema/auth';
import { ensureContainerReady, type ContainerControl } from './containerReadiness';
import {
  completeWebSignIn,
  isAcceptablePageAddress,
  MissingTokenError,
  tokensToActOn,
  type WebSignInDeps,
} from '../controllers/webSignIn';

/**
 * `fields` is spread last, so an explicit null replaces a default: `tokens({ access: null })`
 * still carries `refresh-1` and `id-1`.
 */
const tokens = (
  fields: Partial<{ access: string | null; refresh: string | null; idToken: string | null }> = {},
) =>
  new Subscription_authStatus_authStatus_tokens({
    access: 'access-1',
    refresh: 'refresh-1',
    idt: null,
    idToken: 'id-1',
    __typename: 'Tokens',
    ...fields,
  });

/**
 * Step and token presence vary independently, which allows a TOKENS event that carries no tokens.
 */
const event = (step: Enum_AuthStep, withTokens = true) =>
  new Subscription_authStatus({
    authStatus: new Subscription_authStatus_authStatus({
      state: 's',
      step,
      tokens: withTokens ? tokens() : null,
      __typename: 'AuthStatus',
    }),
  });

/**
 * An override replaces the logging fake as well, so an overridden step leaves no entry unless the
 * override pushes one itself.
 */
function fakeDeps(log: string[], overrides: Partial<WebSignInDeps> = {}): WebSignInDeps {
  // The name is pushed when the step is called, not when its promise settles; the log alone
  // therefore cannot show that one step waited for another.
  const step = (name: string) => () => {
    log.push(name);
    return Promise.resolve();
  };
  return {
    saveTokens: vi.fn(step('saveTokens')),
    saveIdToken: vi.fn(step('saveIdToken')),
    createAuthClient: vi.fn(step('createAuthClient')),
    fetchActiveUsersOnLogin: vi.fn(step('fetchUsers')),
    isLoggedIn: () => true,
    report: vi.fn(() => log.push('report')),
    isOpen: () => true,
    goHome: vi.fn(() => log.push('home')),
    goToRoleChoice: vi.fn(() => log.push('chooseRole')),
    ...overrides,
  };
}

describe('the web sign-in', () => {
  // The two TOKENS rows differ only in the payload: the step alone is not enough to act on.
  it.each([
    [Enum_AuthStep.START, true, false],
    [Enum_AuthStep.CODE, true, false],
    [Enum_AuthStep.ERROR, true, false],
    [Enum_AuthStep.$unknown, true, false],
    [Enum_AuthStep.TOKENS, false, false],
    [Enum_AuthStep.TOKENS, true, true],
  ])('acts on a %s event with tokens=%s: %s', (step, withTokens, acts) => {
    expect(tokensToActOn(event(step, withTokens)) !== null).toBe(acts);
  });

  it('stores the tokens before it builds the client and loads the users, then goes home', async () => {
    const log: string[] = [];
    // Replaced when `saveTokens` runs. If that had not happened before `release()` below, this
    // placeholder would do nothing and `await running` would never finish.
    let release: () => void = () => undefined;
    const deps = fakeDeps(log, {
      saveTokens: () =>
        new Promise<void>((resolve) => {
          // Logs on release instead of on call, so any entry seen earlier would come from a step
          // that did not wait for the save.
          release = () => {
            log.push('saveTokens');
            resolve();
          };
        }),
    });
    const running = completeWebSignIn(tokens(), deps);
    // Gives pending microtasks a turn, so a later step started too early would have the chance to
    // show up in the log.
    await Promise.resolve();
    expect(log).toEqual([]);
    release();
    await running;
    expect(log).toEqual(['saveTokens', 'saveIdToken', 'createAuthClient', 'fetchUsers', 'report', 'home']);
  });

  it('sends a new identity to the role choice and does not navigate from a closed screen', async () => {
    const log: string[] = [];
    await completeWebSignIn(tokens(), fakeDeps(log, { isLoggedIn: () => false }));
    expect(log.at(-1)).toBe('chooseRole');

    // A closed screen loses only the navigation: the same five entries are logged, report
    // included, with neither `home` nor `chooseRole` after them.
    const closed: string[] = [];
    await completeWebSignIn(tokens(), fakeDeps(closed, { isOpen: () => false }));
    expect(closed).toEqual(['saveTokens', 'saveIdToken', 'createAuthClient', 'fetchUsers', 'report']);
  });

  it.each([{ access: null }, { refresh: null }, { access: '' }])(
    'stops without a token: %j',
    async (missing) => {
      const log: string[] = [];
      await expect(completeWebSignIn(tokens(missing), fakeDeps(log))).rejects.toBeInstanceOf(
        MissingTokenError,
      );
      // Tokens are checked before the first step, so a missing refresh token does not leave the
      // access token saved on its own.
      expect(log).toEqual([]);
    },
  );

  it('raises a failed load and stays where it is', async () => {
    const log: string[] = [];
    const failure = new Error('GetUsers failed');
    const deps = fakeDeps(log, { fetchActiveUsersOnLogin: () => Promise.reject(failure) });
    await expect(completeWebSignIn(tokens(), deps)).rejects.toBe(failure);
    // The three steps before the load have already run when it fails; the report and the
    // navigation have not.
    expect(log).toEqual(['saveTokens', 'saveIdToken', 'createAuthClient']);
  });

  // Plain http passes for the two loopback hosts but not for `id.example`, and a relative path is
  // refused.
  it.each([
    ['https://id.example/authorize?state=1', true],
    ['http://127.0.0.1:8080/idp/authorize?state=1', true],
    ['http://localhost:5173/idp/authorize', true],
    ['http://id.example/authorize', false],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['/idp/authorize', false],
  ])('accepts %s as the sign-in page: %s', (address, accepted) => {
    expect(isAcceptablePageAddress(address)).toBe(accepted);
  });
});

describe('ensureContainerReady', () => {
  const container = (readiness: Array<'ok' | 'fail'>, setupFails = false) => {
    const calls: string[] = [];
    const control: ContainerControl = {
      allReady: () => {
        calls.push('allReady');
        // `shift` uses up one answer per call; once the list is empty it yields undefined, which
        // counts as not ready.
        return readiness.shift() === 'ok' ? Promise.resolve() : Promise.reject(new Error('not ready'));
      },
      reset: () => calls.push('reset'),
      setup: () => {
        calls.push('setup');
        return setupFails ? Promise.reject(new Error('offline')) : Promise.resolve();
      },
    };
    return { control, calls };
  };

  // In the second row the first `allReady` takes `fail`, reset and setup run, and the second takes
  // `ok`, giving true after four calls. In the last row setup rejects, so readiness is not asked
  // again.
  it.each([
    [['ok'], false, true, ['allReady']],
    [['fail', 'ok'], false, true, ['allReady', 'reset', 'setup', 'allReady']],
    [['fail', 'fail'], false, false, ['allReady', 'reset', 'setup', 'allReady']],
    [['fail'], true, false, ['allReady', 'reset', 'setup']],
  ] as const)(
    'with readiness %j and failing set-up %s answers %s',
    async (readiness, setupFails, ready, calls) => {
      // Copied because `shift` would otherwise empty the row's own array, which `as const` also
      // types as readonly.
      const { control, calls: made } = container([...readiness], setupFails);
      expect(await ensureContainerReady(control)).toBe(ready);
      expect(made).toEqual(calls);
    },
  );
});
