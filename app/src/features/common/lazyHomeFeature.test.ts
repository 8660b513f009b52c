/*
 * Runs a lazily loaded feature inside a real `HomeController` and checks the order in which its
 * chunk, stores, loads and hooks take effect. Each table row is a script that settles the chunk,
 * closes the frame or taps a tab at a chosen moment. The fakes and some scripts write to one
 * shared log, which is compared whole at the end, so a missing, repeated or misplaced step fails
 * the row.
 */
import { autorun, observable, type IObservableValue } from 'mobx';
import { describe, expect, it } from 'vitest';
import { Locator, ServiceToken } from '../../di/getIt';
import { HomeController, type HomePrefs } from '../home/controllers/HomeController';
import { lazyHomeFeature } from './lazyHomeFeature';
import { StoresRegistration, type LazyStores } from './lazyStores';

/**
 * The count is a MobX box because badges are read in computed values, which update only through
 * observables.
 */
interface Stores {
  readonly unseen: IObservableValue<number>;
}

/**
 * `STORES` is the key of the handle, present while the chunk is still on its way; `STORE` is an
 * entry that exists only once `build` has run.
 */
const STORES = new ServiceToken<LazyStores<Stores>>('Stores');
const STORE = new ServiceToken<string>('Store');

const prefs: HomePrefs = {
  parentSeenCardBanner: false,
  childSeenCardBanner: false,
  loadSeenChildCardBanner: () => undefined,
  loadParentSeenCardBanner: () => undefined,
  loadShowNotificationsBanner: () => undefined,
};

/**
 * An open home frame with one lazily loaded feature whose chunk arrives or fails when the test says so; `log`
 * records the chunk requests, the build, the loads and the unregistering in the order they happened.
 */
function openFrame() {
  const log: string[] = [];
  // One entry per chunk request, oldest first. A retry requests the code again and so adds a
  // second entry.
  const chunks: { resolve: () => void; reject: () => void }[] = [];
  const unseen = observable.box(0);
  const feature = lazyHomeFeature({
    name: 'later',
    key: STORES,
    code: () =>
      new Promise<{ readonly code: 'later' }>((resolve, reject) => {
        // A promise's executor runs synchronously, so this marks the moment the code is asked for,
        // not its arrival.
        log.push('chunk requested');
        chunks.push({
          resolve: () => resolve({ code: 'later' }),
          reject: () => reject(new Error('offline')),
        });
      }),
    build: (_module, locator) => {
      log.push('built');
      const registration = new StoresRegistration(locator);
      registration.add(STORE, 'store', { onDispose: () => void log.push('unregistered') });
      return registration.built({ unseen });
    },
    // Listed out of their order on purpose.
    firstLoads: [
      { phase: 'family', position: 2, run: async () => void log.push('first load 2') },
      { phase: 'everyone', position: 1, run: async () => void log.push('first load 1') },
    ],
    tabTaps: { rewards: async () => void log.push('tab tap') },
    badges: { rewards: ({ unseen }) => unseen.get() },
  });
  const locator = new Locator();
  const home = new HomeController({
    locator,
    userController: { isParent: true, hasChild: true, child: null, canCreateTasksAndRewards: true },
    prefs,
    analytics: null,
    features: [feature],
  });
  // The chunk has been requested by the time this returns: `arrive` can take it from the queue
  // without waiting first.
  home.init();
  // A timer callback runs after the pending promise callbacks, so the chain from the chunk through
  // the build to the loads has finished before the script goes on.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  const chunk = () => {
    const next = chunks.shift();
    if (!next) throw new Error('no chunk was requested');
    return next;
  };
  const frame = {
    log,
    home,
    locator,
    unseen,
    arrive: async () => {
      chunk().resolve();
      await flush();
    },
    fail: async () => {
      chunk().reject();
      await flush();
    },
    retry: async () => {
      // Not awaited, because the retry can settle only with the new chunk, which the script
      // delivers afterwards; waiting here would never end.
      void locator
        .get(STORES)
        .retry()
        .catch(() => undefined);
      await flush();
    },
  };
  return frame;
}

type Frame = ReturnType<typeof openFrame>;

describe('a lazily loaded home feature', () => {
  it.each<[string, (frame: Frame) => Promise<void>, readonly string[]]>([
    [
      'runs its first loads in their order once the chunk has come',
      (frame) => frame.arrive(),
      ['chunk requested', 'built', 'first load 1', 'first load 2'],
    ],
    [
      'shows a failed chunk as failed; a retry builds the stores and runs the first loads that waited',
      async (frame) => {
        await frame.fail();
        expect(frame.locator.get(STORES).failed).toBe(true);
        // A marker from the script itself, showing that the second request comes after the failure
        // was seen.
        frame.log.push('failed');
        await frame.retry();
        await frame.arrive();
        expect(frame.locator.get(STORES).failed).toBe(false);
      },
      ['chunk requested', 'failed', 'chunk requested', 'built', 'first load 1', 'first load 2'],
    ],
    [
      'unregisters at once the stores of a chunk that arrives after the frame closed, and runs no load',
      async (frame) => {
        // The build still runs for a late chunk, hence "built" in the expected log, but its
        // registration is undone straight away.
        frame.home.dispose();
        await frame.arrive();
        expect(frame.locator.isRegistered(STORE)).toBe(false);
      },
      ['chunk requested', 'built', 'unregistered'],
    ],
    [
      'unregisters its stores when the frame closes',
      async (frame) => {
        await frame.arrive();
        frame.home.dispose();
      },
      ['chunk requested', 'built', 'first load 1', 'first load 2', 'unregistered'],
    ],
    [
      'runs a tab tap made before the chunk came once it has come',
      async (frame) => {
        // The tap waits on the handle's `ready` and is logged after both first loads.
        frame.home.tabTapped('rewards');
        await frame.arrive();
      },
      ['chunk requested', 'built', 'first load 1', 'first load 2', 'tab tap'],
    ],
    [
      'counts 0 on its badge before the chunk came, and the stores count after',
      async (frame) => {
        const stop = autorun(() => void frame.log.push(`badge ${frame.home.rewardsUnseenNotifications}`));
        // Set while the stores are absent, so the badge has not read the box and the autorun does
        // not run again. The log therefore holds a single "badge 0" and goes directly to "badge 3"
        // on arrival, ahead of the first loads.
        frame.unseen.set(3);
        await frame.arrive();
        stop();
      },
      ['chunk requested', 'badge 0', 'built', 'badge 3', 'first load 1', 'first load 2'],
    ],
  ])('%s', async (_case, script, expected) => {
    const frame = openFrame();
    await script(frame);
    expect(frame.log).toEqual(expected);
  });
});
