/*
 * Drives the permission screens and the instruction through an in-memory router with fake
 * services. A typical test calls `setup`, opens a route by name or starts on it, taps a button and
 * waits for the resulting path, then compares the recorded analytics, permission and settings
 * calls. The last group covers the sheet shown in place of the system settings and the helper that
 * waits for a step back in history. Overlays are state shared between tests, so they are closed
 * after each one.
 */
import {
  act,
  cleanup,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
  waitFor,
} from '@testing-library/react';
import { OverlayHost, qorOverlay } from '@kinbee/design-system';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRouterView, createMemoryAppRouter, type AppRouterInstance } from '../../../routes/appRouter';
import type { AppRouteDefinition, RouteTable } from '../../../navigation/routeTypes';
import { NotificationServicesContext } from '../views/notificationServices';
import { fakeNotificationServices } from '../views/testServices';
import { NotificationsDenied } from './NotificationsDenied';
import { NotificationsInstruction } from './NotificationsInstruction';
import { NotificationsPermanentlyDenied } from './NotificationsPermanentlyDenied';
import { afterHistoryStep } from './siteSettingsInstruction';

/**
 * A string name has to match a button's whole accessible name, case included, so these are in
 * capitals as displayed. Both permission screens use the same three names.
 */
const ENABLE = 'ВКЛЮЧИТЬ УВЕДОМЛЕНИЯ';
const NOT_NOW = 'НЕ СЕЙЧАС';
const CLOSE = 'Закрыть';

const page = (path: string): AppRouteDefinition => ({ path, build: () => <p>{path} page</p> });

/**
 * Builds new fakes, a new router and a rendered view on each call. With the default start, a
 * screen opened later lies on top of '/home' and closing it returns there; starting directly on a
 * screen leaves nothing beneath it.
 */
function setup({
  start = '/home',
  isParent = true,
  requestPermissions,
  realSettings = false,
}: {
  start?: string;
  isParent?: boolean;
  /**
   * Replaces the fake's answer to the permission request; a promise kept pending lets a test look
   * at the screen in mid-request.
   */
  requestPermissions?: () => Promise<void>;
  /**
   * When true, the screen gets no `openSettings` prop and uses its own default, so the returned
   * spy records nothing.
   */
  realSettings?: boolean;
} = {}) {
  const fixture = fakeNotificationServices({ isParent, requestPermissions });
  const openSettings = vi.fn((_isParent: boolean) => Promise.resolve());
  // The denied screen is mounted twice: with `nextPath` it goes on to that path, without it the
  // screen closes. The first mount has no name, so tests reach it through `start`.
  const table: RouteTable = {
    topLevel: [
      page('/home'),
      page('/tasks'),
      { path: '/auth/notifications-denied', build: () => <NotificationsDenied nextPath="/tasks" /> },
      { path: '/notifications-denied', name: 'notificationsDenied', build: () => <NotificationsDenied /> },
      {
        path: '/notifications-permanently-denied',
        name: 'notificationsPermanentlyDenied',
        build: () =>
          realSettings ? (
            <NotificationsPermanentlyDenied />
          ) : (
            <NotificationsPermanentlyDenied openSettings={openSettings} />
          ),
      },
      {
        path: '/notifications-instruction',
        name: 'notificationsInstruction',
        build: () => <NotificationsInstruction />,
      },
    ],
    aboveHome: [],
    branches: [],
    homeFrame: () => null,
  };
  const instance: AppRouterInstance = createMemoryAppRouter(table, [start]);
  render(
    <NotificationServicesContext.Provider value={fixture.services}>
      <AppRouterView instance={instance} />
    </NotificationServicesContext.Provider>,
  );
  // Retries until the path matches or the wait times out, so a navigation that completes after the
  // tap still counts.
  const at = (path: string) => waitFor(() => expect(instance.router.state.location.pathname).toBe(path));
  // The push is awaited inside `act`, so the state updates it causes are applied before the next
  // query.
  const open = async (name: string) => {
    await act(() => instance.navigator.pushNamed(name));
  };
  return { ...fixture, openSettings, instance, at, open };
}

/** Text exactly as written: repeated and non-breaking spaces are part of these texts. */
const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false, trim: false }) };

/**
 * The lookup waits for the button, so a page that is still appearing is no problem. The async
 * `act` also flushes promise callbacks started by the click.
 */
const tap = async (name: string) => {
  await act(async () => {
    fireEvent.click(await screen.findByRole('button', { name }));
  });
};

// Overlays are closed while their host is still mounted, and only then is the tree removed. The
// last call puts back `reportError`, which one test replaces.
afterEach(() => {
  act(() => qorOverlay.closeAll());
  cleanup();
  vi.unstubAllGlobals();
});

describe('permission screen actions', () => {
  // The same button means different things on the two screens: `ENABLE` asks for the permission on
  // the first and opens the settings on the second, with a different label reported for each.
  it.each([
    { route: 'notificationsDenied', button: CLOSE, label: 'zakryt', screenName: '/vklyuchite_uvedomleniya' },
    {
      route: 'notificationsDenied',
      button: NOT_NOW,
      label: 'ne_seichas',
      screenName: '/vklyuchite_uvedomleniya',
    },
    {
      route: 'notificationsDenied',
      button: ENABLE,
      label: 'vkluchit_uvedomleniya',
      screenName: '/vklyuchite_uvedomleniya',
    },
    {
      route: 'notificationsPermanentlyDenied',
      button: CLOSE,
      label: 'zakryt',
      screenName: '/uvedomleniya_otklucheny',
    },
    {
      route: 'notificationsPermanentlyDenied',
      button: NOT_NOW,
      label: 'ne_seichas',
      screenName: '/uvedomleniya_otklucheny',
    },
    {
      route: 'notificationsPermanentlyDenied',
      button: ENABLE,
      label: 'pereiti_v_nastroiki',
      screenName: '/uvedomleniya_otklucheny',
    },
  ])(
    '$route, "$button": reports "$label" and closes the screen',
    async ({ route, button, label, screenName }) => {
      const { open, at, report, reportScreen, requestPermissions, openSettings } = setup();
      await open(route);
      await tap(button);
      await at('/home');
      // Comparing the whole call list also proves that one tap reports exactly one event.
      expect(report.mock.calls).toEqual([
        ['button_tap', 'uvedomleniya', label, 'interactions', screenName, { buttonLocation: 'screen' }],
      ]);
      // The screens report no screen view of their own; their callers do.
      expect(reportScreen).not.toHaveBeenCalled();
      expect(requestPermissions).toHaveBeenCalledTimes(
        route === 'notificationsDenied' && button === ENABLE ? 1 : 0,
      );
      // The single argument is the role: `setup` defaults to a parent, so the one expected call is
      // `[true]`.
      expect(openSettings.mock.calls).toEqual(label === 'pereiti_v_nastroiki' ? [[true]] : []);
    },
  );

  it.each([CLOSE, NOT_NOW, ENABLE])(
    'after registration, "%s" goes on to "/tasks" instead of closing',
    async (button) => {
      const { at } = setup({ start: '/auth/notifications-denied' });
      await tap(button);
      await at('/tasks');
    },
  );

  it('"Включить уведомления" goes on only after the request has been answered', async () => {
    // Assigned when the request starts, not here: the promise executor runs inside
    // `requestPermissions`, so `answer` may be called only after the tap.
    let answer!: () => void;
    const { open, at, instance } = setup({
      requestPermissions: () => new Promise<void>((resolve) => (answer = resolve)),
    });
    await open('notificationsDenied');
    await tap(ENABLE);
    // The request is still pending at this point, so the screen must not have closed yet.
    expect(instance.router.state.location.pathname).toBe('/notifications-denied');
    await act(async () => answer());
    await at('/home');
  });

  it('a user who left during the request is not navigated afterwards', async () => {
    let answer!: () => void;
    const { open, at, instance, requestPermissions } = setup({
      requestPermissions: () => new Promise<void>((resolve) => (answer = resolve)),
    });
    await open('notificationsDenied');
    await tap(ENABLE);
    // Leaves the screen while its request is unanswered; the answer given below must not cause a
    // second navigation.
    act(() => instance.navigator.pop());
    await at('/home');
    await act(async () => answer());
    // The test expects nothing to happen, so there is no condition to wait for. A real pause of 20
    // ms gives a late navigation time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(instance.router.state.location.pathname).toBe('/home');
    expect(requestPermissions).toHaveBeenCalledTimes(1);
  });

  it('a failed request leaves the screen open and hands the error on', async () => {
    const handed = vi.fn();
    // The error is observed at the global `reportError`, so the stub has to be in place before the
    // tap that fails.
    vi.stubGlobal('reportError', handed);
    const failure = new Error('prompt failed');
    const { open, instance } = setup({ requestPermissions: () => Promise.reject(failure) });
    await open('notificationsDenied');
    await tap(ENABLE);
    await waitFor(() => expect(handed).toHaveBeenCalledWith(failure));
    expect(instance.router.state.location.pathname).toBe('/notifications-denied');
  });

  it('a screen opened with nothing beneath it closes to the tasks', async () => {
    // The start page is the only entry, so there is nothing to pop and closing leads to '/tasks'
    // instead of '/home'.
    const { at } = setup({ start: '/notifications-permanently-denied' });
    await tap(NOT_NOW);
    await at('/tasks');
  });
});

describe('texts by role', () => {
  it.each([
    [
      true,
      'notificationsDenied',
      'Узнавайте о важных\nсобытиях',
      'Сообщим, когда ребёнок выполнит задание, купит награду  или попросит обменять монеты',
    ],
    [
      false,
      'notificationsDenied',
      'Включи\nуведомления',
      'Будем сообщать о новых заданиях и напоминать о важных делах, чтобы тебе не пришлось опаздывать.',
    ],
    [
      true,
      'notificationsPermanentlyDenied',
      'Уведомления\nотключены',
      'Включите уведомления в настройках, чтобы не пропустить важные события.',
    ],
    [
      false,
      'notificationsPermanentlyDenied',
      'Уведомления\nотключены',
      'Включи их в настройках, если хочешь узнавать от Кинби о заданиях и важных событиях.',
    ],
  ])('parent %s on %s', async (isParent, route, title, text) => {
    const { open } = setup({ isParent });
    await open(route);
    // Titles contain a line break, and `textContent` returns it untouched, so no normalizer is
    // needed here as it is for the text below.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
    expect(screen.getByText(text, exact)).toBeTruthy();
  });
});

describe('NotificationsInstruction', () => {
  it('shows the steps with their non-breaking spaces and closes itself', async () => {
    const { open, at } = setup();
    await open('notificationsInstruction');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(
      'Включите уведомления в\u00a0телефоне ребёнка',
    );
    expect(screen.getByText('Откройте приложение Кинби в\u00a0телефоне ребёнка', exact)).toBeTruthy();
    expect(
      screen.getByText('На главном экране нажмите на баннер с\u00a0изображением колокольчика', exact),
    ).toBeTruthy();
    await tap(CLOSE);
    await at('/home');
  });
});

describe('the stand-in for the system settings', () => {
  it('after the screen has closed, a sheet shows where notifications are switched on', async () => {
    // The sheet is drawn by this host and not by the router view, so it can appear after the page
    // that asked for it has gone.
    render(<OverlayHost />);
    const { open, at } = setup({ realSettings: true, isParent: false });
    await open('notificationsPermanentlyDenied');
    await tap(ENABLE);
    await at('/home');
    // Allows more than the library's default of one second, because the sheet follows the closing
    // of the page and `afterHistoryStep` alone can take 500 ms when no popstate arrives.
    const sheet = await screen.findByRole('dialog', {}, { timeout: 2000 });
    // Where a browser keeps the site's permissions, not the screen's own text once more.
    expect(sheet.textContent).toContain('Как включить уведомления');
    expect(sheet.textContent).toContain(
      'Нажми на значок слева от адреса сайта, открой «Разрешения» или «Настройки сайта» и включи «Уведомления».',
    );
    expect(sheet.textContent).not.toContain('Включи их в настройках');
    await tap('ПОНЯТНО');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('waits for the step back of the closing page, or gives up after a while', async () => {
    // Fake timers make the 500 ms limit exact and keep the test from really waiting.
    vi.useFakeTimers();
    try {
      let done = false;
      void afterHistoryStep(window, 500).then(() => (done = true));
      window.dispatchEvent(new PopStateEvent('popstate'));
      // The event alone does not resolve the promise: its handler schedules a zero-delay task
      // first. The async advance runs that task and then the `then` callback that sets `done`.
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);

      done = false;
      void afterHistoryStep(window, 500).then(() => (done = true));
      // One millisecond short of the limit and without an event, the promise must still be
      // pending.
      await vi.advanceTimersByTimeAsync(499);
      expect(done).toBe(false);
      // Reaches 501 ms in total: the limit fires at 500, and the extra millisecond covers the
      // zero-delay task it schedules.
      await vi.advanceTimersByTimeAsync(2);
      expect(done).toBe(true);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers on for later tests.
      vi.useRealTimers();
    }
  });
});
