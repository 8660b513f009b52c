/*
 * Runs the controller against the real reminder scheduler and IndexedDB store, with fakes only for
 * the display, the permission and the service worker messages. Every test takes its parts from
 * `useFixture`, which also keeps them in `current` for the clean-up after the test. A controller
 * must finish `setup` before its permission status can be read, so `start` waits for it. Time
 * moves by a fake clock, and the checks then read what the fake display has shown so far and what
 * it still has on screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FakeNotificationDisplay,
  FakePermissionSource,
  FakeServiceWorkerMessages,
} from '../../../platform/notifications/fakes';
import { IndexedDbReminderStore } from '../../../platform/notifications/ReminderStore';
import { ReminderScheduler } from '../../../platform/notifications/ReminderScheduler';
import type { BrowserPermission } from '../../../platform/notifications/permissionStatus';
import { NOTIFICATION_CLICK } from '../../../platform/notifications/swMessages';
import type { NotificationData } from '../models/NotificationData';
import { PermissionStatus } from '../models/PermissionStatus';
import { LocalNotificationsController } from './LocalNotificationsController';

/**
 * The `Z` pins the instant to UTC, so the tests start at the same moment in whatever time zone
 * they run.
 */
const NOW = new Date('2026-12-21T12:00:00Z').getTime();
const MINUTE = 60_000;

/**
 * Grows by one per fixture to give each its own database name; with a shared name, reminders
 * stored by one test would be restored in the next.
 */
let dbCount = 0;

/**
 * The time counts from the fake clock at the moment of the call, not from `NOW`. After the clock
 * has moved two minutes, `reminder(5, MINUTE)` is due at `NOW` plus three minutes.
 */
function reminder(id: number, inMs: number): NotificationData {
  return { id, title: `Задача ${id}`, body: 'Пора', time: new Date(Date.now() + inMs) };
}

/** A controller over a real scheduler and IndexedDB store; `reopen` starts a new run over the same database. */
function fixture(permission: BrowserPermission = 'granted') {
  // The name is fixed once per fixture, so every `start` of that fixture opens the same database.
  const dbName = `reminders-test-${++dbCount}`;
  const display = new FakeNotificationDisplay();
  const permissionSource = new FakePermissionSource(permission);
  const messages = new FakeServiceWorkerMessages();
  const taps: string[] = [];
  const stores: IndexedDbReminderStore[] = [];
  const make = () => {
    // Each run gets a new store and scheduler, as after a restart of the app. Only the database
    // carries reminders over, while the display and its history are shared by the runs.
    const store = new IndexedDbReminderStore(dbName);
    stores.push(store);
    return new LocalNotificationsController({
      display,
      scheduler: new ReminderScheduler(store, display),
      permission: permissionSource,
      serviceWorkerMessages: messages,
      onNotificationTap: (payload) => taps.push(payload),
    });
  };
  const controllers: LocalNotificationsController[] = [];
  const start = async () => {
    const controller = make();
    // Listed before `setup` is awaited, so that `close` disposes the controller even if its setup
    // fails.
    controllers.push(controller);
    await controller.setup();
    return controller;
  };
  // The history also keeps notifications that were closed or replaced, so it tells what rang, in
  // order; `onScreen` tells what is left.
  const shownTitles = () => display.history.map((notification) => notification.title);
  // Controllers go first, so no scheduler is still running when its store closes. A test may have
  // disposed its controller already, so `dispose` has to bear a second call.
  const close = async () => {
    for (const controller of controllers) controller.dispose();
    for (const store of stores) await store.close();
  };
  return { display, permissionSource, messages, taps, start, shownTitles, close };
}

let current: ReturnType<typeof fixture> | undefined;

function useFixture(permission?: BrowserPermission) {
  current = fixture(permission);
  return current;
}

beforeEach(() => {
  // IndexedDB runs on setImmediate, which stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // Sets the clock back for each test, since the tests before it have moved it by minutes or even
  // days.
  vi.setSystemTime(NOW);
});

afterEach(async () => {
  // Runs while the fake timers are still installed, so a timer made by the fake `setTimeout` is
  // also cleared by the fake `clearTimeout`.
  await current?.close();
  current = undefined;
  vi.useRealTimers();
});

describe('LocalNotificationsController reminders', () => {
  it('fires a reminder scheduled a minute ahead at its time, not before', async () => {
    const { start, shownTitles, display } = useFixture();
    const controller = await start();
    await controller.scheduleNotifications([reminder(7, MINUTE)]);

    // Stops at 59,999 ms, one short of the due time; the single millisecond added below reaches
    // 60,000.
    await vi.advanceTimersByTimeAsync(MINUTE - 1);
    expect(shownTitles()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Polls instead of checking once, because store work runs on the real `setImmediate` and may
    // end after the clock has been advanced.
    await vi.waitFor(() => expect(shownTitles()).toEqual(['Задача 7']));
    // A stored reminder has no payload field, hence the empty payload on the notification.
    expect(display.history[0]).toMatchObject({ id: 7, body: 'Пора', payload: '' });
  });

  it('skips an item whose time has passed and still schedules the items after it', async () => {
    const { start, shownTitles } = useFixture();
    const controller = await start();
    // The past item stands in the middle, so reminder 3 ringing proves that the skip does not end
    // the whole list.
    await controller.cancelAllAndScheduleNotifications([
      reminder(1, MINUTE),
      reminder(2, -MINUTE),
      reminder(3, 2 * MINUTE),
    ]);

    await vi.advanceTimersByTimeAsync(2 * MINUTE);
    await vi.waitFor(() => expect(shownTitles()).toEqual(['Задача 1', 'Задача 3']));
  });

  it('cancels everything, shown and pending, before scheduling the new list', async () => {
    const { start, shownTitles, display } = useFixture();
    const controller = await start();
    await controller.showNotification('тело', 'Пуш');
    await controller.scheduleNotifications([reminder(1, MINUTE), reminder(2, MINUTE)]);

    // The push has id 0, which is not in the new list, so it is closed; reminders 1 and 2 are
    // still pending and are dropped.
    await controller.cancelAllAndScheduleNotifications([reminder(3, 2 * MINUTE)]);
    expect(display.onScreen.size).toBe(0);
    // Passes the one-minute mark of reminders 1 and 2 as well, so their absence from the history
    // shows that they were cancelled.
    await vi.advanceTimersByTimeAsync(2 * MINUTE);
    await vi.waitFor(() => expect(shownTitles()).toEqual(['Пуш', 'Задача 3']));

    await controller.scheduleNotifications([reminder(4, MINUTE)]);
    // An empty list keeps nothing: no id is spared on screen, and the pending reminder 4 must not
    // ring a minute later.
    await controller.cancelAllAndScheduleNotifications([]);
    await vi.advanceTimersByTimeAsync(MINUTE);
    expect(shownTitles()).toEqual(['Пуш', 'Задача 3']);
  });

  // A phone waking past a reminder's time runs its late timer and the day plan's reschedule together; the task is
  // still in the new list, so its reminder rings once and stays on screen whichever of the two runs first.
  const wakeOrders: readonly (readonly [order: string, timerFirst: boolean])[] = [
    ['the reschedule before the late timer', false],
    ['the late timer before the reschedule', true],
  ];
  for (const [order, timerFirst] of wakeOrders) {
    it(`rings a reminder that came due during a reschedule of its list: ${order}`, async () => {
      const { start, shownTitles, display } = useFixture();
      const controller = await start();
      // The same item goes into both lists. It is due one minute after `NOW` and the reschedule
      // comes at two minutes, so by then its time has passed.
      const due = reminder(4, MINUTE);
      await controller.scheduleNotifications([due, reminder(5, 3 * MINUTE)]);

      if (timerFirst) {
        await vi.advanceTimersByTimeAsync(2 * MINUTE);
        await vi.waitFor(() => expect(shownTitles()).toEqual(['Задача 4']));
      } else {
        // The clock moved on while the timer had not run yet.
        vi.setSystemTime(NOW + 2 * MINUTE);
      }
      // Reminder 4 is already past here, yet unlike a past item that was never scheduled it must
      // still ring. If it has rung, its id in the list keeps it on screen. Reminder 5 stays due at
      // three minutes.
      await controller.cancelAllAndScheduleNotifications([due, reminder(5, MINUTE)]);
      // Advancing by zero runs the timers that are already due without moving the clock.
      await vi.advanceTimersByTimeAsync(0);
      await vi.waitFor(() => expect(shownTitles()).toEqual(['Задача 4']));
      expect([...display.onScreen.keys()]).toEqual([4]);
      await vi.advanceTimersByTimeAsync(MINUTE);
      await vi.waitFor(() => expect(shownTitles()).toEqual(['Задача 4', 'Задача 5']));
    });
  }

  it('replaces a reminder of the same id', async () => {
    const { start, shownTitles } = useFixture();
    const controller = await start();
    await controller.scheduleNotifications([reminder(5, MINUTE)]);
    await controller.scheduleNotifications([{ ...reminder(5, 3 * MINUTE), title: 'Позже' }]);

    // Goes past the first due time of one minute but not the second of three, so a leftover first
    // reminder would show up here.
    await vi.advanceTimersByTimeAsync(2 * MINUTE);
    expect(shownTitles()).toEqual([]);
    await vi.advanceTimersByTimeAsync(MINUTE);
    await vi.waitFor(() => expect(shownTitles()).toEqual(['Позже']));
  });

  it('holds a reminder beyond the longest browser timer until its time', async () => {
    const { start, shownTitles } = useFixture();
    const controller = await start();
    // This is 2,592,000,000 ms, above the 2,147,483,647 ms a browser timer can hold. A single
    // `setTimeout` with such a delay would fire at once instead of in a month.
    const thirtyDays = 30 * 24 * 60 * MINUTE;
    await controller.scheduleNotifications([reminder(9, thirtyDays)]);

    await vi.advanceTimersByTimeAsync(thirtyDays - MINUTE);
    expect(shownTitles()).toEqual([]);
    await vi.advanceTimersByTimeAsync(MINUTE);
    await vi.waitFor(() => expect(shownTitles()).toEqual(['Задача 9']));
  });

  it('with delPrevious closes only the shown notifications whose id is in the list', async () => {
    const { start, display } = useFixture();
    const controller = await start();
    // Shown straight through the display, so ids 5 and 6 are on screen without ever having been
    // scheduled.
    await display.show(5, 'пять', '', '');
    await display.show(6, 'шесть', '', '');

    await controller.scheduleNotifications([reminder(5, MINUTE)], { delPrevious: true });
    expect([...display.onScreen.keys()]).toEqual([6]);
  });

  it('keeps reminders for the next run and drops those that passed while the app was closed', async () => {
    const { start, shownTitles } = useFixture();
    const first = await start();
    await first.scheduleNotifications([reminder(1, MINUTE), reminder(2, 10 * MINUTE)]);
    // Disposing ends the first run but must leave its reminders in the database for the second.
    first.dispose();

    // The app was closed for five minutes.
    vi.setSystemTime(NOW + 5 * MINUTE);
    // `setup` restores the stored reminders at five minutes: number 1, due at one minute, is
    // dropped, and number 2, due at ten, rings halfway through the advance below.
    await start();
    await vi.advanceTimersByTimeAsync(10 * MINUTE);
    await vi.waitFor(() => expect(shownTitles()).toEqual(['Задача 2']));
  });
});

describe('LocalNotificationsController immediate notifications', () => {
  it('shows each with id 0, so the second replaces the first', async () => {
    const { start, display } = useFixture();
    const controller = await start();
    // The body comes first and the title second, so this one is titled A with the body B.
    await controller.showNotification('B', 'A');
    await controller.showNotification('D', 'C', { payload: '/wallet' });
    expect([...display.onScreen.values()]).toEqual([{ id: 0, title: 'C', body: 'D', payload: '/wallet' }]);
    expect(display.history[0]?.payload).toBe('');
  });

  it.each([
    ['a local notification with a payload', 'local', '/tasks/abc', ['/tasks/abc']],
    ['a local notification without payload', 'local', '', []],
    ['a push shown by the service worker', 'push', '/wallet', []],
  ] as const)(
    'hands on the tap of %s only when it carries a payload',
    async (_case, source, payload, taps) => {
      const fx = useFixture();
      await fx.start();
      // The subscriber lets through only the source `local`, so the push is ignored despite its
      // payload; an empty payload is dropped one step later.
      fx.messages.post({ type: NOTIFICATION_CLICK, source, payload });
      expect(fx.taps).toEqual(taps);
    },
  );

  it('stops listening to taps when disposed', async () => {
    const fx = useFixture();
    const controller = await fx.start();
    controller.dispose();
    expect(fx.messages.subscribers).toBe(0);
  });
});

describe('LocalNotificationsController permission', () => {
  it.each([
    ['granted', PermissionStatus.granted],
    ['default', PermissionStatus.denied],
    ['denied', PermissionStatus.permanentlyDenied],
    ['unsupported', PermissionStatus.restricted],
  ] as const)('maps the browser permission %s to %s', async (browser, status) => {
    const controller = await useFixture(browser).start();
    expect(controller.status).toBe(status);
    expect(controller.isGranted).toBe(status === PermissionStatus.granted);
  });

  it.each([
    ['allows', 'granted', PermissionStatus.granted],
    ['dismisses the prompt', 'default', PermissionStatus.denied],
    ['blocks', 'denied', PermissionStatus.permanentlyDenied],
  ] as const)('stores the answer when the user %s', async (_case, answer, status) => {
    const fx = useFixture('default');
    // Decides what the later request returns. `start` still reads `default`, so the controller
    // begins as denied.
    fx.permissionSource.answer = answer;
    const controller = await fx.start();
    await controller.requestPermissions();
    expect(controller.status).toBe(status);
  });

  it('sets up even when the stored reminders cannot be read', async () => {
    const fx = useFixture('granted');
    const scheduler = new ReminderScheduler(new IndexedDbReminderStore('unused'), fx.display);
    // Stands in for a database that cannot be read. `setup` must catch this rejection and go on to
    // read the permission.
    scheduler.restore = () => Promise.reject(new DOMException('blocked', 'InvalidStateError'));
    const controller = new LocalNotificationsController({
      display: fx.display,
      scheduler,
      permission: fx.permissionSource,
      serviceWorkerMessages: fx.messages,
    });
    await expect(controller.setup()).resolves.toBeUndefined();
    expect(controller.status).toBe(PermissionStatus.granted);
    // Built by hand and so unknown to the fixture's `close`, which is why the test disposes it
    // itself.
    controller.dispose();
  });

  it('fails to read the status before setup', () => {
    const fx = useFixture();
    const controller = new LocalNotificationsController({
      display: fx.display,
      scheduler: new ReminderScheduler(new IndexedDbReminderStore('unused'), fx.display),
      permission: fx.permissionSource,
      serviceWorkerMessages: fx.messages,
    });
    // Without `setup` the status is undefined: the `status` getter throws, while `isGranted`
    // merely compares and gives false.
    expect(() => controller.status).toThrow();
    expect(controller.isGranted).toBe(false);
  });
});
