/*
 * Checks AppController with a stub repository and a fixed platform, so no browser facts or network
 * are involved. Each test supplies its own version check, and the tests follow the controller from
 * its state before init to the stored verdict or the failure.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppVersionStatus } from '../models/AppVersionStatus';
import type { AppRepository } from '../repositories/AppRepository';
import { AppController, NotInitializedError, type AppPlatform } from './AppController';

function fixture(check: (version: string) => Promise<AppVersionStatus>) {
  const repository: Pick<AppRepository, 'appVersionCheckStatus'> = { appVersionCheckStatus: vi.fn(check) };
  const platform: AppPlatform = {
    readPackageInfo: () => ({ appName: 'Kinbee', packageName: 'http://127.0.0.1', version: '1.4.0' }),
    // These two facts come back as plain values and the device id as a promise; the platform
    // interface allows both, and init awaits each of them.
    readDeviceInfo: () => ({ userAgent: 'test', language: 'ru', standalone: false }),
    readDeviceId: async () => 'device-1',
    openUpdate: vi.fn(),
  };
  const controller = new AppController(repository, platform);
  return { controller, repository, platform };
}

describe('AppController', () => {
  it('checks the installed version at init and keeps the verdict', async () => {
    const { controller, repository } = fixture(async () => 'updateRequired');
    expect(controller.versionStatus).toBe('unknown');
    await controller.init();
    // The version passed on is the one init has just read from the platform, so the package facts
    // must be loaded before the check.
    expect(repository.appVersionCheckStatus).toHaveBeenCalledWith('1.4.0');
    expect(controller.versionStatus).toBe('updateRequired');
    expect(controller.packageInfo.version).toBe('1.4.0');
    expect(controller.deviceId).toBe('device-1');
  });

  it('fails init when the check fails and leaves the status unknown', async () => {
    const { controller } = fixture(async () => {
      throw new Error('offline');
    });
    // The status is written only after the check resolves, so a rejection leaves the initial value
    // in place.
    await expect(controller.init()).rejects.toThrow('offline');
    expect(controller.versionStatus).toBe('unknown');
  });

  it('refuses to hand out package and device facts before init', () => {
    const { controller } = fixture(async () => 'ok');
    // The getters throw synchronously, hence the wrapping functions.
    expect(() => controller.packageInfo).toThrow(NotInitializedError);
    expect(() => controller.deviceInfo).toThrow(NotInitializedError);
    expect(() => controller.deviceId).toThrow(NotInitializedError);
  });

  it('opens the update through the platform', () => {
    const { controller, platform } = fixture(async () => 'ok');
    controller.gotoPlaystore();
    expect(platform.openUpdate).toHaveBeenCalledTimes(1);
  });
});
