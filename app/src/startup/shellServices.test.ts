import { describe, expect, it, vi } from 'vitest';
import { PushController } from '../controllers/PushController';
import { Locator, LocatorError } from '../di/getIt';
import { REFRESH_USECASE } from '../features/common/homeFeature';
import { RefreshUsecase } from '../features/home/usecases/RefreshUsecase';
import { UserController } from '../features/auth/controllers/UserController';
import { getLoginRoute } from '../routes/firstScreen';
import { defaultStartupSources } from '../routes/startupSources';
import { registerRefreshUsecase, shellStartupSources } from './shellServices';

describe('the first screen over the shell services', () => {
  it('shows "Что-то пошло не так" and opens sign-in when the user store never started', async () => {
    const locator = new Locator();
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
    expect(locator.get(REFRESH_USECASE)).not.toBe(refresh);
    await expect(refresh.refresh()).rejects.toThrow(LocatorError);
    expect(() => locator.get(RefreshUsecase)).toThrow(LocatorError);
  });
});
