/*
 * Checks which explanation the invite-code button opens for a person still registering and for one
 * already signed in. Each case builds its own locator holding a user and, optionally, a
 * registration form, renders the button under that locator, and reads the text of the dialog that
 * a click brings up.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { OverlayHost } from '@kinbee/design-system';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { Locator } from '../../../di/getIt';
import { LocatorProvider } from '../../../di/useService';
import { RegFormController } from '../controllers/RegFormController';
import { UserController } from '../controllers/UserController';
import { User } from '../models/User';
import { UserRepository } from '../repositories/UserRepository';
import { WhereToFindInviteCodeButton } from './WhereToFindInviteCodeButton';

/**
 * `registeringParent` null registers no form at all, which stands for a signed-in person; true or
 * false registers a form with that role. The user is registered in both cases.
 */
function locatorWith(registeringParent: boolean | null, signedInParent: boolean): Locator {
  const locator = new Locator();
  if (registeringParent !== null) {
    const form = new RegFormController('Не указано');
    form.setIsParent(registeringParent);
    locator.registerSingleton(RegFormController, form);
  }
  // Storage, push and session dependencies are inert stubs, since the test needs only the
  // controller's `user`.
  const users = new UserController({
    prefs: { getTimezone: () => null, setTimezone: async () => undefined, onLogout: async () => undefined },
    userStorage: { loadRefreshToken: async () => null, deleteAll: async () => undefined },
    repository: new UserRepository(),
    push: { onUserLogin: async () => undefined, onUserLogout: async () => undefined },
    webSessions: { signOut: async () => undefined },
    dropRegistrationForm: () => undefined,
  });
  // MobX expects observable state to be changed inside an action; outside one it can warn,
  // depending on its configuration.
  runInAction(() => {
    users.user = User.fromJson({ id: 'u1', role: signedInParent ? 'PARENT' : 'CHILD' });
  });
  locator.registerSingleton(UserController, users);
  return locator;
}

afterEach(cleanup);

describe('"Где найти код приглашения?"', () => {
  // The registering rows give the user the opposite role, so they show that the form wins: form
  // true with user `CHILD` must still produce the parent's text.
  it.each<[string, boolean | null, boolean, string]>([
    ['a registering parent', true, false, 'Код приглашения получает пользователь, который первым'],
    ['a registering child', false, true, 'Код есть у родителей'],
    ['a signed-in parent', null, true, 'Код приглашения отправляет создатель семейной группы'],
    ['a signed-in child', null, false, 'Код есть у родителей'],
  ])('tells %s where the code is', async (_who, registeringParent, signedInParent, text) => {
    render(
      <LocatorProvider locator={locatorWith(registeringParent, signedInParent)}>
        <WhereToFindInviteCodeButton />
        <OverlayHost />
      </LocatorProvider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Где найти код приглашения?' }));
    // `findByRole` waits for the dialog, which need not be in the document right after the click.
    expect((await screen.findByRole('dialog')).textContent).toContain(text);
    fireEvent.click(screen.getByRole('button', { name: 'ПОНЯТНО' }));
  });
});
