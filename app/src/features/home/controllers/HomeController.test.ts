import { describe, expect, it, vi } from 'vitest';
import { observable, runInAction } from 'mobx';
import { Locator, ServiceToken } from '../../../di/getIt';
import { RegFormController } from '../../auth/controllers/RegFormController';
import { User } from '../../auth/models/User';
import {
  homeEntry,
  LATER_STORES_START,
  type HomeFeature,
  type HomeScopeEntry,
  type LoadPhase,
  type ChildCardsState,
  type OrderedLoad,
} from '../../common/homeFeature';
import { LazyStores } from '../../common/lazyStores';
import { untilOpen } from '../../common/startGate';
import { HomeController, type HomePrefs, type HomeUser } from './HomeController';

function user(overrides: Partial<HomeUser> = {}): HomeUser {
  return { isParent: true, hasChild: false, child: null, canCreateTasksAndRewards: false, ...overrides };
}

function prefs(): HomePrefs & { readonly calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    parentSeenCardBanner: false,
    childSeenCardBanner: false,
    loadSeenChildCardBanner: (id) => void calls.push(`loadSeenChildCardBanner ${id}`),
    loadParentSeenCardBanner: () => void calls.push('loadParentSeenCardBanner'),
    loadShowNotificationsBanner: () => void calls.push('loadShowNotificationsBanner'),
  };
}

const First = new ServiceToken<{ readonly name: string }>('First');
const Second = new ServiceToken<{ readonly first: string }>('Second');

describe('HomeController', () => {
  it('registers its scope in list order, later entries seeing the earlier ones, and drops it in reverse', () => {
    const locator = new Locator();
    const dropped: string[] = [];
    const home = new HomeController({
      locator,
      userController: user(),
      prefs: prefs(),
      analytics: null,
      features: [
        {
          name: 'first',
          scope: [
            homeEntry(First, () => ({ name: 'first' }), { onDispose: () => void dropped.push('First') }),
          ],
        },
        {
          name: 'second',
          scope: [
            homeEntry(Second, (l) => ({ first: l.get(First).name }), {
              onDispose: () => void dropped.push('Second'),
            }),
          ],
        },
      ],
    });
    home.init();
    expect(locator.get(Second)).toEqual({ first: 'first' });
    home.dispose();
    expect(dropped).toEqual(['Second', 'First']);
    expect(locator.isRegistered(First)).toBe(false);
  });

  it('sends the user profile, drops the registration form and loads the banner flags', () => {
    const locator = new Locator();
    locator.registerSingleton(RegFormController, new RegFormController('MOTHER'));
    const sendUserProfile = vi.fn();
    const flags = prefs();
    new HomeController({
      locator,
      userController: user(),
      prefs: flags,
      analytics: { holdUserProfile: () => sendUserProfile },
      features: [],
    }).init();
    expect(sendUserProfile).toHaveBeenCalledTimes(1);
    expect(locator.isRegistered(RegFormController)).toBe(false);
    expect(flags.calls).toEqual([
      'loadSeenChildCardBanner null',
      'loadParentSeenCardBanner',
      'loadShowNotificationsBanner',
    ]);
  });

  it.each([
    [false, ['everyone']],
    [true, ['everyone', 'family']],
  ])(
    'with a family %s starts the loads %j without waiting, and a failing one stays inside',
    (family, expected) => {
      const started: string[] = [];
      const everyoneLoad: OrderedLoad = {
        phase: 'everyone',
        position: 1,
        bind: () => () => {
          started.push('everyone');
          return new Promise(() => undefined);
        },
      };
      const familyLoad: OrderedLoad = {
        phase: 'family',
        position: 1,
        bind: () => () => {
          started.push('family');
          return Promise.reject(new Error('offline'));
        },
      };
      const home = new HomeController({
        locator: new Locator(),
        userController: user({ canCreateTasksAndRewards: family }),
        prefs: prefs(),
        analytics: { holdUserProfile: () => () => undefined },
        features: [{ name: 'loads', firstLoads: [familyLoad, everyoneLoad] }],
      });
      expect(() => home.init()).not.toThrow();
      expect(started).toEqual(expected);
    },
  );

  it('shows no badges while the counting stores do not exist', () => {
    const home = new HomeController({
      locator: new Locator(),
      userController: user({ isParent: false }),
      prefs: prefs(),
      analytics: null,
    });
    expect([
      home.tasksUnseenNotifications,
      home.walletUnseenNotifications,
      home.rewardsUnseenNotifications,
    ]).toEqual([0, 0, 0]);
    expect(home.needToShowChildCardBanner).toBe(false);
    expect(home.needToShowParentCardBanner).toBe(false);
  });

  it.each([
    // case, parent, has child, cards, expected [tasks, wallet, rewards, parent banner, child banner]
    [
      'a parent with an unassigned card',
      true,
      true,
      { assigned: false, unassigned: 2 },
      [3, 7, 7, true, false],
    ],
    [
      'a parent whose card is assigned',
      true,
      true,
      { assigned: true, unassigned: 2 },
      [3, 5, 7, false, false],
    ],
    ['a parent without a child', true, false, { assigned: false, unassigned: 1 }, [3, 6, 7, false, false]],
    [
      'a child with an assigned card',
      false,
      false,
      { assigned: true, unassigned: 0 },
      [3, 1, 9, false, true],
    ],
    ['a child without a card', false, false, { assigned: false, unassigned: 0 }, [3, 0, 9, false, false]],
  ])('sums the badges of the features list: %s', (_case, isParent, hasChild, cards, expected) => {
    const home = new HomeController({
      locator: new Locator(),
      userController: user({ isParent, hasChild }),
      prefs: prefs(),
      analytics: null,
      features: [
        {
          name: 'cards',
          badges: { wallet: (c) => (c.isParent && !cards.assigned ? cards.unassigned : 0) },
          childCards: () => cards,
        },
        { name: 'exchange', badges: { wallet: () => 5 } },
        { name: 'tasks', badges: { tasks: () => 3 } },
        { name: 'rewards', badges: { rewards: (c) => (c.isParent ? 7 : 9) } },
      ],
    });
    expect([
      home.tasksUnseenNotifications,
      home.walletUnseenNotifications,
      home.rewardsUnseenNotifications,
      home.needToShowParentCardBanner,
      home.needToShowChildCardBanner,
    ]).toEqual(expected);
  });

  describe('opens on a wallet tap the card-ready dialog', () => {
    /** A frame whose cards have their first load when the test says so; a load that ends well brings `cards`. */
    function withCardsLoading(isParent: boolean, cards: ChildCardsState, { fails = false } = {}) {
      let state: ChildCardsState = { assigned: false, unassigned: 0 };
      let endLoad: () => void = () => undefined;
      const load = new Promise<void>((resolve, reject) => {
        endLoad = () => {
          if (fails) return reject(new Error('no connection'));
          state = cards;
          resolve();
        };
      });
      const home = new HomeController({
        locator: new Locator(),
        userController: user({ isParent, hasChild: true }),
        prefs: prefs(),
        analytics: null,
        features: [{ name: 'cards', childCards: () => state, childCardsLoaded: () => load }],
      });
      return { home, endLoad };
    }

    it.each<[string, boolean, ChildCardsState, boolean, string | null]>([
      [
        'of a parent once a waiting card has come',
        true,
        { assigned: false, unassigned: 1 },
        false,
        'walletCardReadyBannerParent',
      ],
      [
        'of a child once the assigned card has come',
        false,
        { assigned: true, unassigned: 0 },
        false,
        'walletCardReadyBannerChild',
      ],
      ['none when no card waits', true, { assigned: false, unassigned: 0 }, false, null],
      ['none when the cards failed to load', true, { assigned: false, unassigned: 1 }, true, null],
    ])('%s, deciding after their first load', async (_, isParent, cards, fails, expected) => {
      const { home, endLoad } = withCardsLoading(isParent, cards, { fails });
      const decided = home.cardReadyBannerToOpen();
      endLoad();
      expect(await decided).toBe(expected);
    });

    it('once for two taps while the cards load', async () => {
      const { home, endLoad } = withCardsLoading(true, { assigned: false, unassigned: 1 });
      const first = home.cardReadyBannerToOpen();
      const second = home.cardReadyBannerToOpen();
      endLoad();
      expect(await Promise.all([first, second])).toEqual(['walletCardReadyBannerParent', null]);
    });

    it('none while a card-ready dialog is open', async () => {
      const { home, endLoad } = withCardsLoading(true, { assigned: false, unassigned: 1 });
      home.setCardBannerShown(true);
      endLoad();
      expect(await home.cardReadyBannerToOpen()).toBeNull();
    });
  });

  it.each([
    [true, ['rewards tapped']],
    [false, []],
  ])("runs the features' work for a tab tap only with a family (family: %s)", (family, expected) => {
    const ran: string[] = [];
    const home = new HomeController({
      locator: new Locator(),
      userController: user({ canCreateTasksAndRewards: family }),
      prefs: prefs(),
      analytics: null,
      features: [{ name: 'rewards', tabTaps: { rewards: async () => void ran.push('rewards tapped') } }],
    });
    home.tabTapped('rewards');
    home.tabTapped('tasks');
    expect(ran).toEqual(expected);
  });
});

const LaterStores = new ServiceToken<LazyStores<string>>('LaterStores');
const LaterAsync = new ServiceToken<string>('LaterAsync');

/**
 * A frame of a first-screen feature whose day load settles when the test says so, and a feature off the first
 * screen with a chunk of stores, an asynchronous entry and three first loads. `log` records what started.
 */
function twoFeatureFrame(family = true, frameDrawn?: Promise<void>) {
  const log: string[] = [];
  let settleDay: (failed: boolean) => void = () => undefined;
  const dayPlan = new Promise<void>((resolve, reject) => {
    settleDay = (failed) => (failed ? reject(new Error('offline')) : resolve());
  });
  const paints: (() => void)[] = [];
  const laterLoad = (phase: LoadPhase, position: number, name: string): OrderedLoad => ({
    phase,
    position,
    bind: (locator) => {
      const lazy = locator.get(LaterStores);
      return async () => {
        log.push(name);
        await lazy.ready;
      };
    },
  });
  const asyncEntry: HomeScopeEntry = {
    key: LaterAsync,
    register: (locator, start) =>
      locator.registerSingletonAsync(LaterAsync, async (signal) => {
        await untilOpen(start, signal);
        log.push('async entry made');
        return 'made';
      }),
  };
  const features: HomeFeature[] = [
    {
      name: 'later',
      scope: [
        homeEntry(
          LaterStores,
          (_locator, start) =>
            new LazyStores(async () => {
              log.push('chunk');
              return { stores: 'later', dispose: () => void log.push('disposed') };
            }, start),
          { onDispose: (lazy) => lazy.close() },
        ),
        asyncEntry,
      ],
      firstLoads: [
        laterLoad('family', 3, 'rewards'),
        laterLoad('everyone', 1, 'cards'),
        laterLoad('family', 2, 'coins'),
      ],
    },
    {
      name: 'first screen',
      onFirstScreen: true,
      firstLoads: [
        {
          phase: 'family',
          position: 1,
          bind: () => () => {
            log.push('day plan');
            return dayPlan;
          },
        },
      ],
    },
  ];
  const locator = new Locator();
  const home = new HomeController({
    locator,
    userController: user({ canCreateTasksAndRewards: family }),
    prefs: prefs(),
    analytics: { holdUserProfile: () => () => void log.push('profile') },
    features,
    afterPaint: (run) => {
      paints.push(run);
      return () => void log.push('paint wait called off');
    },
    frameDrawn,
  });
  home.init();
  let firstScreenEnded = false;
  void home.firstScreenLoaded.then(() => {
    firstScreenEnded = true;
  });
  /** Lets the loads' promises run on. */
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  const paint = () => paints.splice(0).forEach((run) => run());
  return {
    home,
    locator,
    log,
    settleDay,
    flush,
    paint,
    firstScreenEnded: () => firstScreenEnded,
    paintAwaited: () => paints.length > 0,
  };
}

const LATER_STARTED = ['profile', 'chunk', 'cards', 'coins', 'rewards'];

describe('HomeController holding back the stores off the first screen', () => {
  it.each([
    ['loaded', false],
    ['failed', true],
  ])('starts them once the day plan has %s and the browser has painted', async (_case, failed) => {
    const { locator, log, settleDay, flush, paint, firstScreenEnded } = twoFeatureFrame();
    await flush();
    expect(log).toEqual(['day plan']);
    expect(locator.get(LaterStores).stores).toBeNull();
    expect(firstScreenEnded()).toBe(false);
    settleDay(failed);
    await flush();
    expect(log).toEqual(['day plan']);
    // The first screen's loads have ended before anything is painted: the start may draw their result at once.
    expect(firstScreenEnded()).toBe(true);
    paint();
    await flush();
    // The profile, the chunk, then the first loads in their order: everyone's, then the family's by position.
    expect(log).toEqual(['day plan', ...LATER_STARTED, 'async entry made']);
    expect(locator.get(LaterStores).stores).toBe('later');
    expect(locator.get(LaterAsync)).toBe('made');
  });

  it('opened ahead of its view, waits for the paint only once the frame is drawn', async () => {
    let drawn: () => void = () => undefined;
    const frameDrawn = new Promise<void>((resolve) => {
      drawn = resolve;
    });
    const { log, settleDay, flush, paint, firstScreenEnded, paintAwaited } = twoFeatureFrame(
      true,
      frameDrawn,
    );
    settleDay(false);
    await flush();
    expect({ firstScreenEnded: firstScreenEnded(), paintAwaited: paintAwaited() }).toEqual({
      firstScreenEnded: true,
      paintAwaited: false,
    });
    drawn();
    await flush();
    expect(log).toEqual(['day plan']);
    paint();
    await flush();
    expect(log).toEqual(['day plan', ...LATER_STARTED, 'async entry made']);
  });

  it('starts them at once without a family, when no day plan loads', async () => {
    const { log, flush, firstScreenEnded } = twoFeatureFrame(false);
    await flush();
    expect(log).toEqual(['profile', 'chunk', 'cards', 'async entry made']);
    expect(firstScreenEnded()).toBe(true);
  });

  it.each([
    [
      'a page asks for the stores',
      (frame: ReturnType<typeof twoFeatureFrame>) => void frame.locator.get(LaterStores).ready,
    ],
    [
      'the user leaves the first tab',
      (frame: ReturnType<typeof twoFeatureFrame>) => frame.home.startLaterStores(),
    ],
    [
      'a page opens the gate',
      (frame: ReturnType<typeof twoFeatureFrame>) => frame.locator.get(LATER_STORES_START).open(),
    ],
  ])('starts them at once when %s, and not again after the day plan', async (_case, ask) => {
    const frame = twoFeatureFrame();
    ask(frame);
    await frame.flush();
    expect(frame.log).toEqual(['day plan', ...LATER_STARTED, 'async entry made']);
    frame.settleDay(false);
    await frame.flush();
    frame.paint();
    await frame.flush();
    expect(frame.log).toEqual(['day plan', ...LATER_STARTED, 'async entry made']);
  });

  it('starts and registers nothing once the frame has closed, also when the day plan ends later', async () => {
    const closedEarly = twoFeatureFrame();
    closedEarly.home.dispose();
    closedEarly.settleDay(false);
    await closedEarly.flush();
    closedEarly.paint();
    await closedEarly.flush();
    // The profile held for the first screen still goes, at the close.
    expect(closedEarly.log).toEqual(['day plan', 'profile']);
    expect(closedEarly.locator.isRegistered(LaterStores)).toBe(false);
    expect(closedEarly.locator.isRegistered(LaterAsync)).toBe(false);
    expect(closedEarly.locator.isRegistered(LATER_STORES_START)).toBe(false);

    const closedWhilePainting = twoFeatureFrame();
    closedWhilePainting.settleDay(false);
    await closedWhilePainting.flush();
    closedWhilePainting.home.dispose();
    expect(closedWhilePainting.log).toEqual(['day plan', 'paint wait called off', 'profile']);
  });
});

describe('HomeController when the user family changes', () => {
  /** A frame over an observable user; each feature's loads write their names into `log`. */
  function frameOverUser(start: Partial<HomeUser>, { painted = true } = {}) {
    const signedIn = observable({ ...user(), ...start });
    const log: string[] = [];
    const load = (phase: LoadPhase, position: number, name: string): OrderedLoad => ({
      phase,
      position,
      bind: () => () => {
        log.push(name);
        return Promise.resolve();
      },
    });
    const home = new HomeController({
      locator: new Locator(),
      userController: signedIn,
      prefs: prefs(),
      analytics: null,
      features: [
        {
          name: 'wallet',
          firstLoads: [load('everyone', 1, 'cards'), load('family', 4, 'coins')],
        },
        { name: 'tasks', onFirstScreen: true, firstLoads: [load('family', 1, 'day plan')] },
        { name: 'rewards', firstLoads: [load('family', 2, 'rewards'), load('family', 3, 'reward stats')] },
      ],
      afterPaint: (run) => {
        if (painted) run();
        return () => undefined;
      },
    });
    home.init();
    const setFamily = (child: User | null, canCreate: boolean) =>
      runInAction(() => {
        signedIn.child = child;
        signedIn.hasChild = child !== null;
        signedIn.canCreateTasksAndRewards = canCreate;
      });
    const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
    return { home, log, setFamily, flush };
  }

  const petya = () => User.fromJson({ id: 'petya', role: 'CHILD' });

  it.each([
    ['a parent who joins by code', { isParent: true }],
    ['a child who joins by code', { isParent: false, child: User.fromJson({ id: 'petya', role: 'CHILD' }) }],
  ])('runs the family loads of every feature for %s, in their order', async (_case, start) => {
    const frame = frameOverUser(start);
    await frame.flush();
    expect(frame.log).toEqual(['cards']);
    frame.setFamily(petya(), true);
    await frame.flush();
    expect(frame.log).toEqual(['cards', 'day plan', 'rewards', 'reward stats', 'coins']);
  });

  it('runs them once per family: a reload of the same family or losing it loads nothing', async () => {
    const frame = frameOverUser({});
    frame.setFamily(petya(), true);
    frame.setFamily(petya(), true);
    frame.setFamily(null, false);
    await frame.flush();
    expect(frame.log).toEqual(['cards', 'day plan', 'rewards', 'reward stats', 'coins']);
  });

  it('keeps the later features behind the gate until the first screen is painted', async () => {
    const frame = frameOverUser({ canCreateTasksAndRewards: true, child: petya() }, { painted: false });
    frame.setFamily(User.fromJson({ id: 'masha', role: 'CHILD' }), true);
    await frame.flush();
    expect(frame.log).toEqual(['day plan', 'day plan']);
    frame.home.startLaterStores();
    await frame.flush();
    expect(frame.log).toEqual([
      'day plan',
      'day plan',
      'cards',
      'rewards',
      'reward stats',
      'coins',
      'rewards',
      'reward stats',
      'coins',
    ]);
  });

  it('loads nothing once the frame has closed', async () => {
    const frame = frameOverUser({});
    frame.home.dispose();
    frame.setFamily(petya(), true);
    await frame.flush();
    expect(frame.log).toEqual(['cards']);
  });
});
