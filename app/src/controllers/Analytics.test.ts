import { describe, expect, it, vi } from 'vitest';
import { Enum_UserSubrole } from '../graphql/generated/schema/user';
import { AppMetricaAdapter } from '../platform/analytics/AppMetricaAdapter';
import { AppsFlyerAdapter } from '../platform/analytics/AppsFlyerAdapter';
import { HttpCollectorTransport, type CollectorTransport } from '../platform/analytics/CollectorTransport';
import { RecordingCollector } from '../platform/analytics/fakes';
import { Analytics, type AnalyticsUserSource } from './Analytics';
import { ButtonLocation, EventAction, InteractionType } from './AnalyticsValues';

const SESSION_START = 1_700_000_000_123;

function jwt(payload: object): string {
  const part = (value: object) =>
    btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${part({ alg: 'none' })}.${part(payload)}.signature`;
}

interface FixtureOptions {
  readonly users?: AnalyticsUserSource;
  readonly tokenHeld?: boolean;
  readonly idToken?: string | null;
  readonly storedClientId?: string;
  readonly transport?: CollectorTransport;
}

const parent: AnalyticsUserSource = {
  isLoggedIn: true,
  isParent: true,
  user: { id: 'user-1', name: 'Анна', subrole: Enum_UserSubrole.MOTHER },
};

function fixture(options: FixtureOptions = {}) {
  const collector = new RecordingCollector();
  const transport = options.transport ?? collector;
  let time = SESSION_START;
  const prefsStore = new Map<string, string>();
  if (options.storedClientId !== undefined) prefsStore.set('m_client_id', options.storedClientId);
  const prefs = {
    getMclientId: () => prefsStore.get('m_client_id'),
    setMclientId: vi.fn((id: string) => {
      prefsStore.set('m_client_id', id);
      return Promise.resolve();
    }),
  };
  const make = () =>
    new Analytics({
      prefs,
      appMetrica: new AppMetricaAdapter(transport, 'metrica-key', 'PROD', () => time),
      appsFlyer: new AppsFlyerAdapter(transport, 'flyer-key', () => time),
      users: () => options.users,
      tokens: {
        hasToken: () => options.tokenHeld ?? options.users !== undefined,
        loadIdToken: () =>
          Promise.resolve(options.idToken === undefined ? jwt({ sub: 'sub-1' }) : options.idToken),
      },
      deviceId: () => 'device-1',
      now: () => time,
      random: () => 0.123456789,
    });
  return {
    collector,
    prefs,
    make,
    advance: (ms: number) => {
      time += ms;
    },
  };
}

const CLIENT_ID = `1234567890${Math.floor(SESSION_START / 1000)}`;

describe('Analytics.report', () => {
  it('sends the wallet example with its name and the parameter map in order, to AppMetrica then AppsFlyer', async () => {
    const { collector, make, advance } = fixture({ users: parent, storedClientId: 'cid' });
    const analytics = make();
    advance(5);
    await analytics.report(
      EventAction.elementTap,
      'koshelek',
      'zakryt',
      InteractionType.interactions,
      '/koshelek',
      {
        eventContext: 'dobavte_kartu_rebenka_i_obmenivaite_monety_na_rubli',
        buttonLocation: ButtonLocation.screen,
      },
    );

    const events = collector.events();
    expect(events.map((event) => event.service)).toEqual(['appmetrica', 'appsflyer']);
    for (const event of events) {
      expect(event.name).toBe('koshelek-tap-zakryt-dobavte_kartu_rebenka_i_obmenivaite_monety_na_rubli');
      expect(Object.entries(event.params)).toEqual([
        ['eventCategory', 'koshelek'],
        ['eventAction', 'element_tap'],
        ['eventLabel', 'zakryt'],
        ['mclientID', 'cid'],
        ['userID', 'sub-1'],
        ['deviceId', 'device-1'],
        ['timeStamp', String(SESSION_START + 5)],
        ['sessionID', `cid_${SESSION_START}`],
        ['hitID', `cid_${SESSION_START + 5}`],
        ['userAuth', true],
        ['projectName', 'vesko'],
        ['screenName', '/koshelek'],
        ['eventContext', 'dobavte_kartu_rebenka_i_obmenivaite_monety_na_rubli'],
        ['buttonLocation', 'screen'],
        ['filterName', 'parent'],
        ['interactionType', 'interactions'],
        ['touchPoint', 'app'],
      ]);
    }
  });

  it('places the optional value and content where they belong', async () => {
    const { collector, make } = fixture({ users: { ...parent, isParent: false } });
    await make().report(EventAction.buttonTap, 'c', 'l', InteractionType.conversions, '/s', {
      eventValue: 3,
      content: 'obmen',
    });
    const params = collector.events('appmetrica')[0]?.params ?? {};
    expect(Object.keys(params)).toEqual([
      'eventCategory',
      'eventAction',
      'eventLabel',
      'eventValue',
      'mclientID',
      'userID',
      'deviceId',
      'timeStamp',
      'sessionID',
      'hitID',
      'userAuth',
      'projectName',
      'screenName',
      'eventContent',
      'buttonLocation',
      'filterName',
      'interactionType',
      'touchPoint',
    ]);
    expect(params).toMatchObject({
      eventValue: 3,
      eventContent: 'obmen',
      buttonLocation: '',
      filterName: 'child',
    });
  });

  it.each([
    [EventAction.confirmed, undefined, 'cat-confirmed-lbl'],
    [EventAction.topBarTap, undefined, 'cat-bar_tap-lbl'],
    [EventAction.rejected, undefined, 'cat-tap-lbl'],
    [EventAction.close, 'ctx', 'cat-tap-lbl-ctx'],
    [EventAction.buttonTap, '', 'cat-tap-lbl'],
  ])('names %s with context %j as %s', async (action, eventContext, name) => {
    const { collector, make } = fixture();
    await make().report(action, 'cat', 'lbl', InteractionType.interactions, '/s', { eventContext });
    const event = collector.events('appmetrica')[0];
    expect(event?.name).toBe(name);
    expect(event?.params.eventAction).toBe(action);
    expect('eventContext' in (event?.params ?? {})).toBe(eventContext !== undefined);
  });

  it('reports a signed-out user with an empty user id, no auth and no filter', async () => {
    const { collector, make } = fixture({ users: undefined, tokenHeld: false });
    await make().report(EventAction.buttonTap, 'c', 'l', InteractionType.interactions, '/auth/login');
    const params = collector.events('appmetrica')[0]?.params;
    expect(params).toMatchObject({ userID: '', userAuth: false });
    expect(params).not.toHaveProperty('filterName');
  });

  it('gives two reports of the same millisecond the same hit id', async () => {
    const { collector, make } = fixture();
    const analytics = make();
    await Promise.all([
      analytics.report(EventAction.buttonTap, 'a', 'b', InteractionType.interactions, '/s'),
      analytics.report(EventAction.buttonTap, 'c', 'd', InteractionType.interactions, '/s'),
    ]);
    const [first, second] = collector.events('appmetrica');
    expect(first?.params.hitID).toBe(second?.params.hitID);
  });
});

describe('Analytics.reportScreen', () => {
  it('reports "scrn" with the screen map in order', async () => {
    const { collector, make } = fixture({ users: parent, storedClientId: 'cid' });
    await make().reportScreen('/start_video');
    const events = collector.events();
    expect(events.map((event) => [event.service, event.name])).toEqual([
      ['appmetrica', 'scrn'],
      ['appsflyer', 'scrn'],
    ]);
    expect(Object.entries(events[0]?.params ?? {})).toEqual([
      ['mclientID', 'cid'],
      ['userID', 'sub-1'],
      ['deviceId', 'device-1'],
      ['timeStamp', String(SESSION_START)],
      ['sessionID', `cid_${SESSION_START}`],
      ['hitID', `cid_${SESSION_START}`],
      ['userAuth', true],
      ['projectName', 'vesko'],
      ['screenName', '/start_video'],
      ['filterName', 'parent'],
      ['interactionType', 'non_interactions'],
      ['touchPoint', 'app'],
    ]);
  });
});

describe('Analytics user id', () => {
  it.each([
    ['no ID token stored', null],
    ['a token of two parts', 'a.b'],
    ['a payload that is not JSON', 'a.bm90IGpzb24.c'],
    ['a payload without "sub"', jwt({ name: 'x' })],
    ['a non-text "sub"', jwt({ sub: 42 })],
  ])('is empty for %s', async (_case, idToken) => {
    const { collector, make } = fixture({ users: parent, idToken });
    const analytics = make();
    await expect(analytics.extractSubFromIdToken()).resolves.toBe('');
    await analytics.reportScreen('/tasks');
    expect(collector.events('appmetrica')[0]?.params.userID).toBe('');
  });

  it('is empty while no token is held in memory, whatever is stored', async () => {
    const { make } = fixture({ users: parent, tokenHeld: false });
    await expect(make().extractSubFromIdToken()).resolves.toBe('');
  });
});

describe('Analytics client id', () => {
  it('is made once, stored and reused by a later start', async () => {
    const { collector, prefs, make, advance } = fixture();
    const first = make();
    await first.reportScreen('/a');
    await first.reportScreen('/b');
    advance(10_000);
    await make().reportScreen('/c');

    expect(prefs.setMclientId).toHaveBeenCalledTimes(1);
    expect(prefs.setMclientId).toHaveBeenCalledWith(CLIENT_ID);
    expect(collector.events('appmetrica').map((event) => event.params.mclientID)).toEqual([
      CLIENT_ID,
      CLIENT_ID,
      CLIENT_ID,
    ]);
  });
});

describe('Analytics with a failing collector', () => {
  it.each([
    ['unreachable', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['answering 500', () => Promise.resolve(new Response(null, { status: 500 }))],
    ['breaking its contract', undefined],
  ])('never throws when the collector is %s', async (_case, fetchFn) => {
    const broken = new RecordingCollector();
    broken.failing = true;
    const transport =
      fetchFn === undefined ? broken : new HttpCollectorTransport('/analytics/collect', fetchFn);
    const { prefs, make } = fixture({ users: parent, transport });
    const analytics = make();

    await expect(analytics.init()).resolves.toBeUndefined();
    await expect(
      analytics.report(EventAction.buttonTap, 'c', 'l', InteractionType.interactions, '/s'),
    ).resolves.toBeUndefined();
    await expect(analytics.reportScreen('/s')).resolves.toBeUndefined();
    await expect(analytics.sendUserProfile()).resolves.toBeUndefined();
    expect(analytics.mClientId).toBe(CLIENT_ID);
    expect(prefs.setMclientId).toHaveBeenCalledTimes(1);
  });
});

describe('Analytics.sendUserProfile', () => {
  it.each([
    [Enum_UserSubrole.GRANDMOTHER, 'female'],
    [Enum_UserSubrole.DAUGHTER, 'female'],
    [Enum_UserSubrole.FATHER, 'male'],
    [Enum_UserSubrole.SON, 'male'],
    [Enum_UserSubrole.PARENT, 'other'],
    [Enum_UserSubrole.CHILD, 'other'],
  ])('sends %s as %s to AppMetrica and the profile event to AppsFlyer', async (subrole, gender) => {
    const { collector, make } = fixture({
      users: { ...parent, user: { id: 'user-1', name: 'Анна', subrole } },
      storedClientId: 'cid',
    });
    await make().sendUserProfile();
    expect(collector.bodies).toEqual([
      expect.objectContaining({
        service: 'appmetrica',
        kind: 'profile',
        profileId: 'user-1',
        attributes: { name: 'Анна', gender, mclientID: 'cid' },
      }),
      expect.objectContaining({
        service: 'appsflyer',
        kind: 'event',
        name: 'userProfile',
        params: { ID: 'user-1', name: 'Анна' },
      }),
    ]);
  });

  it.each([
    [
      'a report',
      (analytics: Analytics) =>
        analytics.report(
          EventAction.menuTap,
          'menu',
          'koshelek',
          InteractionType.nonInteractions,
          '/koshelek',
        ),
    ],
    ['a screen view', (analytics: Analytics) => analytics.reportScreen('/koshelek')],
  ])('held back, goes when released, or first when %s comes before, and once', async (_name, reportIt) => {
    const { collector, make } = fixture({ users: parent, storedClientId: 'cid' });
    const names = () =>
      collector.bodies.map((body) => `${body.service} ${body.kind === 'event' ? body.name : body.kind}`);
    const released = make();
    const release = released.holdUserProfile();
    await Promise.resolve();
    expect(collector.bodies).toEqual([]);
    release();
    release();
    await vi.waitFor(() => expect(names()).toEqual(['appmetrica profile', 'appsflyer userProfile']));

    collector.bodies.length = 0;
    const reported = make();
    const releaseLater = reported.holdUserProfile();
    await reportIt(reported);
    releaseLater();
    await vi.waitFor(() => expect(names()).toHaveLength(4));
    expect(names().slice(0, 2)).toEqual(['appmetrica profile', 'appsflyer userProfile']);
  });

  it('sends nothing without a user', async () => {
    const { collector, make } = fixture({ users: { isLoggedIn: false, isParent: false, user: null } });
    await make().sendUserProfile();
    expect(collector.bodies).toEqual([]);
  });
});

describe('AppMetrica error reports', () => {
  it('carry the description, the label and, once started, the flavour', async () => {
    const collector = new RecordingCollector();
    const metrica = new AppMetricaAdapter(collector, 'metrica-key', 'PROD', () => 1);
    const error = { type: 'TypeError', message: 'boom', stack: 'at x' };
    await metrica.reportUnhandledException(error);
    await metrica.start();
    await metrica.reportError('Ошибка соединения', error);
    expect(collector.bodies).toEqual([
      { service: 'appmetrica', apiKey: 'metrica-key', sentAt: 1, kind: 'error', unhandled: true, error },
      {
        service: 'appmetrica',
        apiKey: 'metrica-key',
        sentAt: 1,
        kind: 'error',
        unhandled: false,
        message: 'Ошибка соединения',
        error,
        environment: { Flavor: 'PROD' },
      },
    ]);
  });
});
