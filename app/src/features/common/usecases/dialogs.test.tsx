/*
 * Opens the sign-out and leave-without-saving questions in a real OverlayHost, presses their
 * buttons by visible label, and checks what the caller gets back and which callbacks ran. Each
 * dialog function returns a promise that settles only after the dialog closes, so the tests start
 * it, press a button, and only then await it.
 */
import { OverlayHost, qorOverlay } from '@kinbee/design-system';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showConfirmationDialog, showLogoutDialog, type LogoutDialogDeps } from './dialogs';

afterEach(() => {
  // The overlay is shared between tests, so open dialogs are closed while their host is still
  // mounted; cleanup then unmounts it.
  act(() => qorOverlay.closeAll());
  cleanup();
});

function logoutDeps() {
  // All three callbacks write to one list, so a single comparison checks their order as well as
  // their arguments.
  const calls: string[] = [];
  const deps: LogoutDialogDeps = {
    navigator: { goNamed: (name) => void calls.push(`go ${name}`) },
    logout: async () => void calls.push('logout'),
    reportButtonTap: (category, label, screenName) =>
      void calls.push(`report ${category} ${label} ${screenName}`),
  };
  return { deps, calls };
}

describe('showLogoutDialog', () => {
  // Any source other than profile is reported as vybor_roli. Without a phone the number is simply
  // left out, and the space before the question mark stays.
  it.each([
    ['profile', 9001112233, 'Вы действительно хотите выйти из аккаунта +7 900 111-22-33?', 'profil'],
    ['vybor_roli', null, 'Вы действительно хотите выйти из аккаунта ?', 'vybor_roli'],
  ])(
    'from %s asks with the phone, then reports, signs out and opens sign-in',
    async (source, phone, text, word) => {
      render(<OverlayHost />);
      const { deps, calls } = logoutDeps();
      let closed!: Promise<void>;
      act(() => {
        // The promise is stored, not returned to act, because it stays pending until a button is
        // pressed.
        closed = showLogoutDialog(deps, phone, source);
      });
      expect(screen.getByText('Выход')).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      await act(async () => fireEvent.click(screen.getByRole('button', { name: /^да, выйти$/i })));
      await closed;
      expect(calls).toEqual([`report ${word} da_vyiti /${word}`, 'logout', 'go login']);
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );

  it('"Отмена" reports and closes without signing out', async () => {
    render(<OverlayHost />);
    const { deps, calls } = logoutDeps();
    let closed!: Promise<void>;
    act(() => {
      closed = showLogoutDialog(deps, 9001112233, 'profile');
    });
    fireEvent.click(screen.getByRole('button', { name: /^отмена$/i }));
    await closed;
    expect(calls).toEqual(['report profil otmena /profil']);
  });
});

describe('showConfirmationDialog', () => {
  it('without changes closes the screen at once and answers true', async () => {
    const pop = vi.fn();
    // No OverlayHost is rendered here: without changes the function answers before any dialog is
    // asked for.
    expect(await showConfirmationDialog(false, { pop })).toBe(true);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    [/^выйти без сохранения$/i, true, 1],
    [/^отмена$/i, false, 0],
  ])('with changes, %s answers %s and closes the screen %i times', async (button, answer, pops) => {
    render(<OverlayHost />);
    const pop = vi.fn();
    let result!: Promise<boolean>;
    act(() => {
      // The dialog is expected right after this act, which needs the tasks texts to be loaded
      // already; loading them first would open it later.
      result = showConfirmationDialog(true, { pop });
    });
    expect(screen.getByText('Хотите выйти без сохранения?')).toBeTruthy();
    expect(screen.getByText('Все внесенные изменения будут утеряны')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: button })));
    // Awaited before counting, since the screen is popped only after the dialog's own history step
    // is done.
    expect(await result).toBe(answer);
    expect(pop).toHaveBeenCalledTimes(pops);
  });
});
