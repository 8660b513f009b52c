/*
 * Checks that one init publishes both the listed kinds and the stored flag, that a second init
 * rejects, and that a failure of either source rejects init with that source's own message. The
 * helper puts two async functions in place of the device and the user storage, so a test scripts
 * one outcome for each.
 */
import { describe, expect, it } from 'vitest';
import { BiometricsController } from './BiometricsController';
import type { BiometricType } from './localAuthentication';

function controller(biometrics: () => Promise<readonly BiometricType[]>, useBio: () => Promise<boolean>) {
  return new BiometricsController({
    createLocalAuth: () => ({ getAvailableBiometrics: biometrics }),
    userStorage: { loadUseBio: useBio },
  });
}

describe('BiometricsController', () => {
  it('holds the enrolled kinds and the stored flag after init', async () => {
    const store = controller(
      async () => ['fingerprint'],
      async () => false,
    );
    await store.init();
    expect([store.availableBiometrics, store.useBio]).toEqual([['fingerprint'], false]);
  });

  it('refuses a second init', async () => {
    const store = controller(
      async () => [],
      async () => true,
    );
    await store.init();
    // The second call fails at its first step, because localAuth already holds a value; neither
    // the device list nor the stored flag is asked for again.
    await expect(store.init()).rejects.toThrow('already set');
  });

  it.each<[string, () => Promise<readonly BiometricType[]>, () => Promise<boolean>, string]>([
    [
      'the device cannot list its methods',
      () => Promise.reject(new Error('no platform')),
      async () => true,
      'no platform',
    ],
    [
      'the stored flag cannot be read',
      async () => [],
      () => Promise.reject(new Error('bad flag')),
      'bad flag',
    ],
  ])('fails init when %s', async (_case, biometrics, useBio, message) => {
    await expect(controller(biometrics, useBio).init()).rejects.toThrow(message);
  });
});
