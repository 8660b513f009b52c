/*
 * Checks what a tap on a role card leaves in the shared registration store and where it leads.
 * Each test opens the screen in a memory router whose form route is a stub paragraph, so only the
 * choice itself is under test. The store lives in the global getIt, which is why it is dropped
 * after each test.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { getIt } from '../../../di/getIt';
import { AppRouterView, createMemoryAppRouter } from '../../../routes/appRouter';
import type { RouteTable } from '../../../navigation/routeTypes';
import { RegFormController } from '../controllers/RegFormController';
import { dropRegFormController, ensureRegFormController } from '../controllers/regFormRegistration';
import { ChooseRoleScreen } from './ChooseRoleScreen';

afterEach(() => {
  // The screen is unmounted before its store is dropped, so no mounted observer is left holding a
  // store that getIt no longer has.
  cleanup();
  dropRegFormController(getIt);
});

function open() {
  const table: RouteTable = {
    topLevel: [
      { path: '/auth/choose-role', name: 'chooseRole', build: () => <ChooseRoleScreen /> },
      { path: '/auth/user-reg-form', name: 'userForm', build: () => <p>form</p> },
    ],
    aboveHome: [],
    branches: [],
    homeFrame: () => null,
  };
  const instance = createMemoryAppRouter(table, ['/auth/choose-role']);
  render(<AppRouterView instance={instance} />);
  return instance;
}

// The first row taps the role the store already has, so "Папа" survives; the second changes the
// role, so the subrole falls back to "Не указано". The name stays "Олег" in both.
describe('ChooseRoleScreen', () => {
  it.each([
    ['Взрослый', true, 'Папа'],
    ['Ребёнок', false, 'Не указано'],
  ])(
    'with an adult who chose "Папа", the card %s keeps the role %s and the subrole %s',
    async (card, isParent, subrole) => {
      const store = ensureRegFormController(getIt, 'Не указано');
      store.setSubrole('Папа');
      store.setName('Олег');
      const instance = open();
      fireEvent.click(screen.getByRole('button', { name: new RegExp(card) }));
      expect(store.isParent).toBe(isParent);
      expect(store.subrole).toBe(subrole);
      expect(store.name).toBe('Олег');
      await waitFor(() => expect(instance.router.state.location.pathname).toBe('/auth/user-reg-form'));
    },
  );

  it('registers a registration store when none exists', () => {
    open();
    expect(getIt.get(RegFormController).subrole).toBe('Не указано');
  });
});
