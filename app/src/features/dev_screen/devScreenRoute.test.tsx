/*
 * Builds the route's element as the router would and waits for the lazily imported screen to
 * appear, with `DevSettings` registered beforehand over in-memory preferences because the screen
 * asks for it while rendering.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DevSettings } from '../../controllers/DevSettings';
import { getIt } from '../../di/getIt';
import { MemoryPreferences } from '../../platform/preferences';
import { SharedPrefsInteractor } from '../../storage/SharedPrefsInteractor';
import { devScreenRoute } from './devScreenRoute';

afterEach(() => {
  cleanup();
  getIt.reset();
});

describe('devScreenRoute', () => {
  it('serves "/dev" with the developer screen, loaded on first use', async () => {
    const prefs = new SharedPrefsInteractor(new MemoryPreferences());
    await prefs.init();
    getIt.registerLazySingleton(
      DevSettings,
      () => new DevSettings(prefs, { deleteUseBio: async () => undefined }),
    );
    const route = devScreenRoute();
    expect(route.path).toBe('/dev');
    render(<>{route.build({ pathname: '/dev', params: {}, extra: undefined })}</>);
    // The import runs during this wait, so it gets 10 seconds; the test's own limit of 15 leaves
    // room for this query to fail first with its clearer message.
    expect(
      await screen.findByRole('heading', { name: 'Экран разработчика' }, { timeout: 10_000 }),
    ).toBeTruthy();
  }, 15_000);
});
