import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '../../../di/getIt';
import { LinkException, OperationException, type GraphQLErrorInfo } from '../../../graphql/client';
import { AppRouterView, createMemoryAppRouter } from '../../../routes/appRouter';
import type { RouteTable } from '../../../navigation/routeTypes';
import { RegFormController } from '../controllers/RegFormController';
import { dropRegFormController, ensureRegFormController } from '../controllers/regFormRegistration';
import { tryCreateUserRecursively, type FamilyFullChoice, type RegistrationDeps } from './registration';
import { UserRegistrationFormScreen } from './UserRegistrationFormScreen';
import { ButtonLocation, EventAction } from '../../../controllers/AnalyticsValues';

const reported = vi.hoisted(() => ({ event: vi.fn(), screen: vi.fn() }));
vi.mock('../../common/reports', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../common/reports')>()),
  useReports: () => reported,
}));

const refusal = (...errors: ReadonlyArray<readonly [code: string, message: string]>) =>
  new OperationException(
    errors.map(([code, message]): GraphQLErrorInfo => ({ message, extensions: { code } })),
  );

function form(
  values: { name?: string; inviteCode?: string | null; isParent?: boolean } = {},
): RegFormController {
  const store = new RegFormController('Не указано');
  store.setName(values.name ?? 'Анна');
  store.setInviteCode(values.inviteCode ?? null);
  store.setIsParent(values.isParent ?? true);
  return store;
}

function deps(store: RegFormController, overrides: Partial<RegistrationDeps> = {}): RegistrationDeps {
  return {
    form: store,
    createUser: vi.fn(() => Promise.resolve()),
    isOpen: () => true,
    showFamilyFull: vi.fn(() => Promise.resolve<FamilyFullChoice>('otherCode')),
    reportFailure: vi.fn(),
    onRegistered: vi.fn(),
    ...overrides,
  };
}

describe('tryCreateUserRecursively', () => {
  it.each([
    ['E_USER_FIELD_NAME', 'Имя занято', 'Имя занято', null],
    ['E_USER_FIELD_NAME_OFFENSIVE', 'Недопустимое имя', 'Недопустимое имя', null],
    ['E_USER_FIELD_CODE', 'Используйте только буквы', null, 'Используйте только буквы'],
    ['E_GROUP_NOT_EXISTS', 'Код не подходит', null, 'Код не подходит'],
    ['E_SOMETHING_ELSE', 'Сбой', null, null],
  ])('puts the message of %s under the right field', async (code, message, nameError, codeError) => {
    const store = form({ inviteCode: 'AB12C' });
    const run = deps(store, { createUser: vi.fn(() => Promise.reject(refusal([code, message]))) });
    await tryCreateUserRecursively(run);
    expect(store.error.firstName).toBe(nameError);
    expect(store.error.inviteCode).toBe(codeError);
    expect(run.reportFailure).toHaveBeenCalledTimes(1);
    expect(run.onRegistered).not.toHaveBeenCalled();
  });

  it('sets both field errors when the name and the code are refused together', async () => {
    const store = form({ inviteCode: 'ZZZZZ' });
    const run = deps(store, {
      createUser: () =>
        Promise.reject(
          refusal(['E_USER_FIELD_NAME', 'Плохое имя'], ['E_GROUP_NOT_EXISTS', 'Нет такой семьи']),
        ),
    });
    await tryCreateUserRecursively(run);
    expect(store.error.firstName).toBe('Плохое имя');
    expect(store.error.inviteCode).toBe('Нет такой семьи');
  });

  it.each([
    [[['E_GROUP_CHILDS_FULL', 'x']], 'child'],
    [[['E_GROUP_PARENTS_FULL', 'x']], 'parent'],
    [
      [
        ['E_GROUP_CHILDS_FULL', 'x'],
        ['E_GROUP_PARENTS_FULL', 'y'],
      ],
      'parent',
    ],
  ] as const)('shows the family-full dialog for %j (%s variant)', async (errors, kind) => {
    const store = form({ inviteCode: 'KB7Q2' });
    const run = deps(store, { createUser: () => Promise.reject(refusal(...errors)) });
    await tryCreateUserRecursively(run);
    expect(run.showFamilyFull).toHaveBeenCalledWith(kind);
    expect(store.error.hasErrors).toBe(false);
    expect(run.reportFailure).toHaveBeenCalledTimes(1);
  });

  it('registers without the code after "Пропустить", and keeps the code after "Ввести другой код"', async () => {
    const createUser = vi
      .fn<RegistrationDeps['createUser']>()
      .mockRejectedValueOnce(refusal(['E_GROUP_CHILDS_FULL', 'x']))
      .mockResolvedValueOnce(undefined);
    const store = form({ inviteCode: 'KB7Q2', isParent: false });
    const skip = deps(store, { createUser, showFamilyFull: () => Promise.resolve('skip') });
    await tryCreateUserRecursively(skip);
    expect(createUser.mock.calls).toEqual([
      ['KB7Q2', false, 'Анна', 'Не указано'],
      [null, false, 'Анна', 'Не указано'],
    ]);
    expect(skip.onRegistered).toHaveBeenCalledTimes(1);

    const other = deps(store, { createUser: () => Promise.reject(refusal(['E_GROUP_CHILDS_FULL', 'x'])) });
    await tryCreateUserRecursively(other);
    expect(other.onRegistered).not.toHaveBeenCalled();
    expect(store.inviteCode).toBe('KB7Q2');
  });

  it('shows no dialog and reports nothing once the form has closed', async () => {
    const run = deps(form({ inviteCode: 'KB7Q2' }), {
      createUser: () => Promise.reject(refusal(['E_GROUP_PARENTS_FULL', 'x'])),
      isOpen: () => false,
    });
    await tryCreateUserRecursively(run);
    expect(run.showFamilyFull).not.toHaveBeenCalled();
    expect(run.reportFailure).not.toHaveBeenCalled();
  });

  it('sends nothing for an invalid name and raises failures that are not GraphQL refusals', async () => {
    const createUser = vi.fn(() => Promise.resolve());
    await tryCreateUserRecursively(deps(form({ name: 'Анна_1' }), { createUser }));
    expect(createUser).not.toHaveBeenCalled();

    const broken = new Error('Not signed in');
    await expect(
      tryCreateUserRecursively(deps(form(), { createUser: () => Promise.reject(broken) })),
    ).rejects.toBe(broken);
  });

  it('treats an empty invite code as none', async () => {
    const createUser = vi.fn(() => Promise.resolve());
    await tryCreateUserRecursively(deps(form({ inviteCode: '' }), { createUser }));
    expect(createUser).toHaveBeenCalledWith(null, true, 'Анна', 'Не указано');
  });

  it('keeps a connection failure off the fields', async () => {
    const store = form();
    const run = deps(store, {
      createUser: () => Promise.reject(new OperationException([], new LinkException('offline'))),
    });
    await tryCreateUserRecursively(run);
    expect(store.error.hasErrors).toBe(false);
    expect(run.reportFailure).toHaveBeenCalledTimes(1);
  });
});

describe('UserRegistrationFormScreen', () => {
  afterEach(() => {
    cleanup();
    dropRegFormController(getIt);
  });

  function open(
    createUser: RegistrationDeps['createUser'],
    notificationsDenied = false,
    start = '/auth/user-reg-form',
  ) {
    const table: RouteTable = {
      topLevel: [
        { path: '/auth/choose-role', name: 'chooseRole', build: () => <p>role choice</p> },
        {
          path: '/auth/user-reg-form',
          name: 'userForm',
          build: () => (
            <UserRegistrationFormScreen
              createUser={createUser}
              notificationsDenied={() => notificationsDenied}
            />
          ),
        },
        { path: '/auth/notifications-denied', build: () => <p>notifications</p> },
      ],
      aboveHome: [],
      branches: [{ path: '/tasks', name: 'taskTracker', build: () => <p>tasks tab</p> }],
      homeFrame: ({ body }) => <>{body}</>,
    };
    const instance = createMemoryAppRouter(table, [start]);
    render(<AppRouterView instance={instance} />);
    return instance;
  }

  it.each<[string, (instance: ReturnType<typeof open>) => unknown]>([
    ["the app bar's back", () => fireEvent.click(screen.getByRole('button', { name: 'Назад' }))],
    ["the browser's back", (instance) => instance.router.navigate(-1)],
  ])('%s resets the subrole, keeps the name and reports the exit once', async (_name, goBack) => {
    reported.event.mockClear();
    const store = ensureRegFormController(getIt, 'Не указано');
    store.setSubrole('Мама');
    store.setName('Анна');
    const instance = open(vi.fn(), false, '/auth/choose-role');
    await act(() => instance.navigator.pushNamed('userForm'));
    await screen.findByRole('button', { name: 'ЗАРЕГИСТРИРОВАТЬСЯ' });
    await act(async () => goBack(instance));
    await waitFor(() => expect(instance.router.state.location.pathname).toBe('/auth/choose-role'));
    expect(store.subrole).toBe('Не указано');
    expect(store.name).toBe('Анна');
    expect(reported.event.mock.calls).toEqual([
      [
        EventAction.elementTap,
        'registration',
        'vyhod',
        '/registration',
        { buttonLocation: ButtonLocation.screen },
      ],
    ]);
  });

  const type = (label: string, text: string) =>
    fireEvent.input(screen.getByLabelText(label), { target: { value: text } });
  const register = () =>
    act(async () => fireEvent.click(screen.getByRole('button', { name: 'ЗАРЕГИСТРИРОВАТЬСЯ' })));

  it('shows the server refusal under the invite-code field and clears it when the code is edited', async () => {
    const store = ensureRegFormController(getIt, 'Не указано');
    store.setIsParent(false);
    const createUser = vi.fn(() =>
      Promise.reject(refusal(['E_GROUP_NOT_EXISTS', 'Код не подходит, возможно в нём ошибка'])),
    );
    open(createUser);
    type('Имя', 'Петя');
    type('Код приглашения', 'ab 12c9');
    expect(store.inviteCode).toBe('ab12c');
    await register();
    expect(createUser).toHaveBeenCalledWith('ab12c', false, 'Петя', 'Не указано');
    const field = screen.getByLabelText('Код приглашения');
    await waitFor(() => expect(field.getAttribute('aria-invalid')).toBe('true'));
    expect(screen.getByText('Код не подходит, возможно в нём ошибка')).toBeTruthy();
    type('Код приглашения', 'ab12d');
    await waitFor(() => expect(screen.queryByText('Код не подходит, возможно в нём ошибка')).toBeNull());
  });

  it('shows the server refusal under the name field and cuts a long name at 40 characters', async () => {
    const store = ensureRegFormController(getIt, 'Не указано');
    const createUser = vi.fn(() => Promise.reject(refusal(['E_USER_FIELD_NAME', 'Такое имя нельзя'])));
    open(createUser);
    type('Имя', 'а'.repeat(41));
    expect(store.name).toBe('а'.repeat(40));
    await register();
    await waitFor(() => expect(screen.getByText('Такое имя нельзя')).toBeTruthy());
    type('Имя', 'Анна');
    await waitFor(() => expect(screen.queryByText('Такое имя нельзя')).toBeNull());
  });

  it('registers with the chosen subrole and goes to the tasks tab', async () => {
    const createUser = vi.fn(() => Promise.resolve());
    const instance = open(createUser);
    type('Имя', 'Анна');
    fireEvent.click(screen.getByRole('button', { name: 'Мама' }));
    await register();
    expect(createUser).toHaveBeenCalledWith(null, true, 'Анна', 'Мама');
    await waitFor(() => expect(instance.router.state.location.pathname).toBe('/tasks'));
  });

  it('opens the notification screen instead when the notification permission is denied', async () => {
    const instance = open(() => Promise.resolve(), true);
    type('Имя', 'Анна');
    await register();
    await waitFor(() => expect(instance.router.state.location.pathname).toBe('/auth/notifications-denied'));
  });
});
