/*
 * Tests the tasks banner, the choice of permission screen by status and the reminder sheet without
 * a router: navigation is a spy or a list of events. The banner runs on a real preferences
 * interactor over an in-memory store, so what a tap saves can be read back. The sheet runs on an
 * observable editor, so a changed value redraws its chips. Tests of the 150 ms closing delay use
 * fake timers, while the history test keeps real ones.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { OverlayHost, qorOverlay } from '@kinbee/design-system';
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../../../platform/preferences';
import { PREF_KEYS, SharedPrefsInteractor } from '../../../storage/SharedPrefsInteractor';
import { PermissionStatus } from '../models/PermissionStatus';
import { NotificationServicesContext, type NotificationViewServices } from './notificationServices';
import { NotificationDelayOption, type NotificationDelayEditor } from './notificationDelayOptions';
import { openNotificationsPermissionScreen, permissionScreenFor } from './permissionScreens';
import {
  DELAY_SHEET_CLOSE_MS,
  SelectNotificationDelayBottomSheet,
  showSelectNotificationDelayBottomSheet,
} from './SelectNotificationDelayBottomSheet';
import { TasksNotificationsBanner } from './TasksNotificationsBanner';
import { fakeNotificationServices } from './testServices';

const BANNER_TEXT = 'Нажми, чтобы включить\nуведомления на телефоне';

// Several tests switch to fake timers and do not switch back themselves, so the real ones are
// restored here even after a failure.
afterEach(() => {
  act(() => qorOverlay.closeAll());
  cleanup();
  vi.useRealTimers();
});

function withServices(services: NotificationViewServices, ui: React.ReactNode) {
  return <NotificationServicesContext.Provider value={services}>{ui}</NotificationServicesContext.Provider>;
}

/**
 * Reads the banner flag from the store into a new interactor. A second call on the same store acts
 * as a restart: only what was saved survives.
 */
async function loadedPrefs(store: MemoryPreferences): Promise<SharedPrefsInteractor> {
  const prefs = new SharedPrefsInteractor(store);
  await prefs.init();
  prefs.loadShowNotificationsBanner();
  return prefs;
}

/**
 * The text contains a line break, which the default matching would collapse, so the raw
 * `textContent` is compared. The tag check matters because the button around the text has the same
 * `textContent`, and `queryByText` throws on several matches.
 */
const bannerShown = () =>
  screen.queryByText((_, node) => node?.textContent === BANNER_TEXT && node.tagName === 'SPAN') !== null;

describe('TasksNotificationsBanner', () => {
  // A flag that was never stored counts as on, and a granted permission hides the banner even
  // then: stored true with granted true gives not shown.
  it.each([
    { stored: undefined, granted: false, shown: true },
    { stored: true, granted: false, shown: true },
    { stored: false, granted: false, shown: false },
    { stored: undefined, granted: true, shown: false },
    { stored: true, granted: true, shown: false },
  ])('flag stored as $stored, granted $granted: shown $shown', async ({ stored, granted, shown }) => {
    const store = new MemoryPreferences(
      stored === undefined ? new Map() : new Map([[PREF_KEYS.showNotificationsBanner, stored]]),
    );
    const prefs = await loadedPrefs(store);
    const { services } = fakeNotificationServices();
    render(
      withServices(
        services,
        <TasksNotificationsBanner prefs={prefs} notifications={{ isGranted: granted }} onTap={() => {}} />,
      ),
    );
    expect(bannerShown()).toBe(shown);
  });

  it('disappears at once when the permission is granted', async () => {
    const prefs = await loadedPrefs(new MemoryPreferences());
    // Must be observable: the banner redraws because it read `isGranted` while rendering, and a
    // plain object would change unnoticed.
    const notifications = observable({ isGranted: false });
    const { services } = fakeNotificationServices();
    render(
      withServices(
        services,
        <TasksNotificationsBanner prefs={prefs} notifications={notifications} onTap={() => {}} />,
      ),
    );
    expect(bannerShown()).toBe(true);
    act(() => runInAction(() => (notifications.isGranted = true)));
    expect(bannerShown()).toBe(false);
  });

  it('its close button reports the close, hides it at once and keeps it hidden after a restart', async () => {
    const store = new MemoryPreferences();
    const prefs = await loadedPrefs(store);
    const { services, report } = fakeNotificationServices();
    // The close button writes through the services, while the banner reads its `prefs` prop. Both
    // have to be the same interactor, or the tap would not hide the banner.
    const withRealPrefs: NotificationViewServices = { ...services, prefs };
    const onTap = vi.fn();
    render(
      withServices(
        withRealPrefs,
        <TasksNotificationsBanner prefs={prefs} notifications={{ isGranted: false }} onTap={onTap} />,
      ),
    );

    // The close handler awaits the preference write, so an async `act` is needed to let it finish
    // before the checks.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    });

    expect(report.mock.calls).toEqual([
      [
        'close',
        'glavnaya',
        'vkluchite_uvedomleniya',
        'interactions',
        '/glavnaya',
        { buttonLocation: 'screen' },
      ],
    ]);
    // The close button sits beside the box, not inside it, so its click does not bubble into the
    // banner's own action.
    expect(onTap).not.toHaveBeenCalled();
    expect(bannerShown()).toBe(false);
    expect(store.values.get(PREF_KEYS.showNotificationsBanner)).toBe(false);
    // A new interactor over the same store still reads false, so the choice does not live only in
    // memory.
    expect((await loadedPrefs(store)).showNotificationsBanner).toBe(false);
  });

  it('a tap on the box runs the caller’s action', async () => {
    const prefs = await loadedPrefs(new MemoryPreferences());
    const { services } = fakeNotificationServices();
    const onTap = vi.fn();
    render(
      withServices(
        services,
        <TasksNotificationsBanner prefs={prefs} notifications={{ isGranted: false }} onTap={onTap} />,
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: BANNER_TEXT }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('permission screen by status', () => {
  // Granted needs no screen and denied leads to the one that can ask; the other four statuses
  // share the screen that points to the settings.
  it.each([
    [PermissionStatus.granted, null, null],
    [PermissionStatus.denied, 'notificationsDenied', '/vklyuchite_uvedomleniya'],
    [PermissionStatus.permanentlyDenied, 'notificationsPermanentlyDenied', '/uvedomleniya_otklucheny'],
    [PermissionStatus.restricted, 'notificationsPermanentlyDenied', '/uvedomleniya_otklucheny'],
    [PermissionStatus.limited, 'notificationsPermanentlyDenied', '/uvedomleniya_otklucheny'],
    [PermissionStatus.provisional, 'notificationsPermanentlyDenied', '/uvedomleniya_otklucheny'],
  ])('%s: reports %s … opens %s', async (status, route, screenName) => {
    // Both fakes write into one list, so the comparison also checks the order: the screen view is
    // reported before the page is pushed.
    const events: string[] = [];
    const opener = {
      reports: { screen: (name: string) => void events.push(`screen ${name}`) },
      navigator: { pushNamed: (name: string) => (events.push(`push ${name}`), Promise.resolve()) },
    };
    await openNotificationsPermissionScreen(status, opener);
    expect(permissionScreenFor(status)?.routeName ?? null).toBe(route);
    expect(events).toEqual(route === null ? [] : [`screen ${screenName}`, `push ${route}`]);
  });
});

/**
 * Stands in for the task editor. `makeAutoObservable` makes the value observable and the setter an
 * action, which is what lets the chips follow a change.
 */
class FakeEditor implements NotificationDelayEditor {
  notificationDelay: string = NotificationDelayOption.doNotRemind;
  /**
   * Keeps each value set, so a choice applied twice would show up although the current value looks
   * the same.
   */
  readonly set: string[] = [];
  constructor() {
    makeAutoObservable(this);
  }
  setNotificationDelay(value: NotificationDelayOption): void {
    this.set.push(value);
    this.notificationDelay = value;
  }
}

const chip = (label: string) => screen.getByRole('button', { name: label });
/**
 * The instruction banner in the sheet is a button too, but it has no `aria-pressed` and drops out
 * of this filter.
 */
const selectedChips = () =>
  screen
    .getAllByRole('button')
    .filter((button) => button.getAttribute('aria-pressed') === 'true')
    .map((button) => button.textContent);

describe('SelectNotificationDelayBottomSheet', () => {
  // Renders the sheet on its own with a spy as `close`: calls are counted, but the sheet stays on
  // screen.
  function renderSheet(editor: FakeEditor) {
    const close = vi.fn();
    const { services } = fakeNotificationServices();
    const view = render(
      withServices(
        services,
        <SelectNotificationDelayBottomSheet editor={editor} close={close} onInstructionTap={() => {}} />,
      ),
    );
    return { close, view };
  }

  it('offers the six offsets in order and marks the editor’s value, also one set elsewhere', () => {
    const editor = new FakeEditor();
    renderSheet(editor);
    const chips = screen.getAllByRole('button').filter((button) => button.hasAttribute('aria-pressed'));
    expect(chips.map((button) => button.textContent)).toEqual([
      'Не напоминать',
      'За 15 минут',
      'За 30 минут',
      'За 45 минут',
      'За час',
      'За 2 часа',
    ]);
    expect(selectedChips()).toEqual(['Не напоминать']);
    // Changes the editor directly, without a chip tap, to show that the sheet keeps no copy of the
    // selection.
    act(() => editor.setNotificationDelay(NotificationDelayOption.hour1));
    expect(selectedChips()).toEqual(['За час']);
  });

  it.each([
    ['За 15 минут', 'minute15'],
    ['За 30 минут', 'minute30'],
    ['За 45 минут', 'minute45'],
    ['За 2 часа', 'hour2'],
    ['Не напоминать', 'doNotRemind'],
  ])('"%s" sets %s at once and closes the sheet 150 ms later', (label, value) => {
    // Has to come before the tap, or the closing delay would be scheduled on the real clock.
    vi.useFakeTimers();
    const editor = new FakeEditor();
    const { close } = renderSheet(editor);
    fireEvent.click(chip(label));
    expect(editor.set).toEqual([value]);
    expect(selectedChips()).toEqual([label]);
    // Checks both sides of the limit: after 149 ms the sheet is still open, and one more
    // millisecond closes it once.
    act(() => vi.advanceTimersByTime(DELAY_SHEET_CLOSE_MS - 1));
    expect(close).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a sheet that went away before the 150 ms is not closed again', () => {
    vi.useFakeTimers();
    const { close, view } = renderSheet(new FakeEditor());
    fireEvent.click(chip('За час'));
    // Unmounting runs the effect cleanup that clears the pending timer, so advancing the full
    // delay finds nothing left to run.
    view.unmount();
    act(() => vi.advanceTimersByTime(DELAY_SHEET_CLOSE_MS));
    expect(close).not.toHaveBeenCalled();
  });

  it('the opener closes on a choice', async () => {
    vi.useFakeTimers();
    render(<OverlayHost />);
    let closed!: Promise<void>;
    act(() => {
      closed = showSelectNotificationDelayBottomSheet(new FakeEditor(), { pushNamed: vi.fn() });
    });
    fireEvent.click(chip('За 30 минут'));
    act(() => vi.advanceTimersByTime(DELAY_SHEET_CLOSE_MS));
    // The opener's promise settles when the sheet closes, so this await would hang if the choice
    // had not closed it.
    await act(() => closed);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the instruction banner opens the instruction in place of the sheet, once its history step is taken back', async () => {
    // Puts a recognisable entry beneath the sheet, so the test can tell whether the sheet's own
    // history step is gone.
    window.history.pushState({ page: 'editor' }, '');
    render(<OverlayHost />);
    const historyAtPush: unknown[] = [];
    const pushNamed = vi.fn(() => {
      // The state is captured at the moment of the push, because only then does it show which of
      // the two steps came first.
      historyAtPush.push(window.history.state);
      return Promise.resolve();
    });
    let closed!: Promise<void>;
    act(() => {
      closed = showSelectNotificationDelayBottomSheet(new FakeEditor(), { pushNamed });
    });
    fireEvent.click(screen.getByRole('button', { name: 'Как включить напоминания\nна телефоне ребёнка' }));
    await act(() => closed);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The push is chained after the history step and may come later than the closing, so it is
    // waited for separately.
    await waitFor(() => expect(pushNamed).toHaveBeenCalledWith('notificationsInstruction'));
    // A step left behind would hold the editor's own close and back on the editor.
    expect(historyAtPush).toEqual([{ page: 'editor' }]);
  });
});
