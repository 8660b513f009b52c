/*
 * Renders the developer screen against a real `DevSettings` on in-memory preferences and drives it
 * by its button labels. Navigation is observed through the `go` and `push` props, while pages and
 * sheets are checked in the DOM. The service locator is global, so services are registered before
 * each test and dropped after it.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { OverlayHost } from '@kinbee/design-system';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DevSettings } from '../../../controllers/DevSettings';
import { ThemeSwitcher } from '../../../controllers/ThemeSwitcher';
import { getIt } from '../../../di/getIt';
import { MemoryPreferences } from '../../../platform/preferences';
import { SharedPrefsInteractor } from '../../../storage/SharedPrefsInteractor';
import { RegFormController } from '../../auth/controllers/RegFormController';
import { DevScreen } from './DevScreen';

/**
 * Kept outside the setup so that a test can read what was really written, beneath `DevSettings`
 * and the interactor.
 */
let store: MemoryPreferences;

beforeEach(async () => {
  // One switch starts on and the others have no stored value, so the first test can tell a value
  // read from storage from a default.
  store = new MemoryPreferences(new Map([['skip_pin', true]]));
  const prefs = new SharedPrefsInteractor(store);
  await prefs.init();
  getIt.registerLazySingleton(
    DevSettings,
    () => new DevSettings(prefs, { deleteUseBio: async () => undefined }),
  );
  getIt.registerSingleton(ThemeSwitcher, new ThemeSwitcher('light'));
});

afterEach(() => {
  cleanup();
  getIt.reset();
});

/**
 * `getByRole` throws when several buttons match, hence the anchored patterns; the "открыть шторку"
 * label occurs twice and is picked by index instead.
 */
const button = (label: RegExp) => screen.getByRole('button', { name: label });

describe('DevScreen', () => {
  it('shows the stored switches and persists a change', async () => {
    render(<DevScreen go={() => undefined} />);
    const skipPin = screen.getByRole('switch', { name: 'Пропускать ввод пин-кода' });
    const showAtStartup = screen.getByRole('switch', { name: 'Показывать на старте' });
    expect([skipPin, showAtStartup].map((input) => (input as HTMLInputElement).checked)).toEqual([
      true,
      false,
    ]);

    fireEvent.click(showAtStartup);
    expect((showAtStartup as HTMLInputElement).checked).toBe(true);
    // The switch changes at once, but the screen does not wait for the write, so the stored value
    // has to be polled.
    await vi.waitFor(() => expect(store.values.get('show_at_startup')).toBe(true));
  });

  // The third column picks among buttons with the same label: 0 is the task's, 1 the reward's. The
  // 404 row omits it and falls back to 0.
  it.each([
    [/^404$/, '/some-unknown-route'],
    [/^открыть шторку$/i, '/tasks/0778e37d-f301-4283-8a39-e69c9db24881', 0],
    [/^открыть шторку$/i, '/rewards/1ff15a61-73b0-4b7a-8acb-f23e1d11cf06', 1],
  ] as const)('goes from %s to %s', (label, location, index = 0) => {
    const go = vi.fn();
    render(<DevScreen go={go} />);
    fireEvent.click(screen.getAllByRole('button', { name: label })[index]!);
    expect(go).toHaveBeenCalledWith(location);
  });

  it.each([
    [/^регистрация успешна$/i, '/auth/reg-finished'],
    [/^экран "включить уведомления"$/i, '/notifications-denied'],
    [/^экран "уведомления запрещены"$/i, '/notifications-permanently-denied'],
  ] as const)('pushes %s as %s', (label, location) => {
    const push = vi.fn();
    render(<DevScreen go={() => undefined} push={push} />);
    fireEvent.click(button(label));
    expect(push).toHaveBeenCalledWith(location);
  });

  it('registers the registration form with "Папа" once and opens it, also when pressed twice', () => {
    const push = vi.fn();
    render(<DevScreen go={() => undefined} push={push} />);
    fireEvent.click(button(/^форма регистрации$/i));
    const form = getIt.get(RegFormController);
    fireEvent.click(button(/^форма регистрации$/i));
    // `toBe` compares identity: a second press must reuse the registered controller, because a new
    // one would lose what had been entered in the form.
    expect(getIt.get(RegFormController)).toBe(form);
    expect(form.subrole).toBe('Папа');
    expect(push).toHaveBeenCalledTimes(2);
    expect(push).toHaveBeenCalledWith('/auth/user-reg-form');
  });

  it('opens the log viewer on its own stack and comes back', () => {
    render(<DevScreen go={() => undefined} />);
    fireEvent.click(button(/^экран логов$/i));
    expect(screen.getByRole('heading', { name: 'Экран логов' })).toBeTruthy();
    // The developer screen is still mounted here, only inside a `hidden` element, and role queries
    // skip hidden content. That is also why it is back as soon as the log page is popped.
    expect(screen.queryByRole('heading', { name: 'Экран разработчика' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Назад' }));
    expect(screen.queryByRole('heading', { name: 'Экран логов' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Экран разработчика' })).toBeTruthy();
  });

  it('opens the update-required screen as a full-screen dialog', () => {
    render(<DevScreen go={() => undefined} />);
    fireEvent.click(button(/^экран "обновление обязательно"$/i));
    // No `OverlayHost` is rendered in this test, so the dialog found is the screen's own page
    // layer and not a sheet.
    expect(screen.getByRole('dialog').getAttribute('data-page-kind')).toBe('fullscreenDialog');
    expect(screen.getByRole('heading', { name: 'Обновите приложение' })).toBeTruthy();
  });

  it('shows the card samples and opens the card-bound and the exchange-success sheets', async () => {
    // The sheets are drawn by `OverlayHost`, so it has to be rendered next to the screen.
    render(
      <>
        <DevScreen go={() => undefined} />
        <OverlayHost />
      </>,
    );
    const chargeCard = button(/карта списания/i);
    expect(chargeCard.textContent).toContain('**1234');
    expect(chargeCard.textContent).toContain('Maestro');

    fireEvent.click(button(/^карта привязана успешно$/i));
    const bound = await screen.findByRole('dialog');
    expect(bound.textContent).toContain('Карта привязана');
    fireEvent.click(screen.getByRole('button', { name: /^перейти в кошелёк$/i }));
    // The first sheet must be gone before the second opens; otherwise the next search for a dialog
    // could return the old one.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    fireEvent.click(button(/^успех обмена монет$/i));
    const exchanged = await screen.findByRole('dialog');
    expect(exchanged.textContent).toContain('Почти готово');
    fireEvent.click(screen.getByRole('button', { name: /^ок, подожду$/i }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('switches the theme', () => {
    render(<DevScreen go={() => undefined} />);
    fireEvent.click(button(/^сменить тему$/i));
    expect(getIt.get(ThemeSwitcher).theme).toBe('dark');
  });
});
