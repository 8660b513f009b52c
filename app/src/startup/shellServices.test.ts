/*
 * Checks the shell's container registrations on fresh Locator instances, without the full set-up.
 * The first group makes the push service fail and follows that failure through the dependent user
 * store to the first-screen decision. The other two check timing: when the refresh use case is
 * really built, and when the signed-in code is loaded ahead.
 */
import { describe, expect, it, vi } from 'vitest';
import { PushController } from '../controllers/PushController';
import { Locator, LocatorError } from '../di/getIt';
import { REFRESH_USECASE } from '../features/common/homeFeature';
import { RefreshUsecase } from '../features/home/usecases/RefreshUsecase';
import { UserController } from '../features/auth/controllers/UserController';
import { getLoginRoute } from '../routes/firstScreen';
import { defaultStartupSources } from '../routes/startupSources';
import { loadSignedInCodeAhead, registerRefreshUsecase, shellStartupSources } from './shellServices';

describe('the first screen over the shell services', () => {
  it('shows "Что-то пошло не так" and opens sign-in when the user store never started', async () => {
    const locator = new Locator();
    // The user store depends on this registration, so the rejection keeps its factory from
    // running, and `signedIn` has no store to ask.
    locator.registerSingletonAsync(PushController, () => Promise.reject(new Error('push set-up failed')));
    const userFactory = vi.fn<() => UserController>();
    locator.registerSingletonWithDependencies(UserController, userFactory, { dependsOn: [PushController] });
    await expect(locator.allReady()).rejects.toThrow('push set-up failed');

    const toast = vi.fn();
    const sources = shellStartupSources(locator, defaultStartupSources, toast);
    expect(getLoginRoute(sources)).toBe('/auth/login');
    expect(toast).toHaveBeenCalledExactlyOnceWith('Что-то пошло не так');
    expect(userFactory).not.toHaveBeenCalled();
  });
});

describe('the refresh the views take', () => {
  it('is built without the home frame stores and takes them only when the refresh starts', async () => {
    const locator = new Locator();
    registerRefreshUsecase(locator);
    const refresh = locator.get(REFRESH_USECASE);
    // Registered as a factory, so two lookups give two objects.
    expect(locator.get(REFRESH_USECASE)).not.toBe(refresh);
    // The use case is constructed inside an async function, so the missing stores surface as a
    // rejection. The lookup by class below constructs it at once and throws synchronously.
    await expect(refresh.refresh()).rejects.toThrow(LocatorError);
    expect(() => locator.get(RefreshUsecase)).toThrow(LocatorError);
  });
});

describe('the signed-in first screen loaded ahead', () => {
  it.each([
    { stored: 'a session', refreshToken: 'refresh-token', loads: 1 },
    { stored: 'no session', refreshToken: null, loads: 0 },
  ])('with $stored, loads it $loads time(s)', async ({ refreshToken, loads }) => {
    const load = vi.fn(() => Promise.resolve());
    loadSignedInCodeAhead({ loadRefreshToken: () => Promise.resolve(refreshToken) }, load);
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(loads));
    // With no session, waitFor passes at once on zero calls, before the token has been read.
    // Letting a timer turn go by gives a wrong or repeated load the chance to happen before the
    // count is checked again.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(load).toHaveBeenCalledTimes(loads);
  });

  it('keeps a failed load (offline) from reaching the uncaught handlers', async () => {
    const load = vi.fn(() => Promise.reject(new Error('offline')));
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      loadSignedInCodeAhead({ loadRefreshToken: () => Promise.resolve('refresh-token') }, load);
      await vi.waitFor(() => expect(load).toHaveBeenCalledOnce());
      // Node reports an unhandled rejection only after the pending microtasks have run, so the
      // check has to wait for a later task.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
