/*
 * Exercises the signed-in user's store with its outside services replaced by stubs, while the
 * repository and the store itself are the real ones. Each test calls setUp for a fresh world of
 * two operation clients, an in-memory token map, a time-zone preference and spies, usually signs a
 * user in through a GetUsers answer, then acts and checks what was sent and what is left. The
 * tests about overlapping work hold an answer or a promise open, let the other action run, and
 * release it afterwards. Work the controller starts without awaiting, such as the time-zone
 * report, needs a flush before it can be checked.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../graphql/client';
import { User } from '../models/User';
import { UserRepository } from '../repositories/UserRepository';
import { graphQLError, StubOperationClient } from '../../../graphql/stubOperationClient';
import { UsersUsecase } from '../usecases/UsersUsecase';
import { TokenRefresher } from '../../../graphqlClient/tokenRefresh';
import { SESSION_SERVICE_WAIT_MS, ServiceUnansweredError } from '../../../utils/serviceWait';
import { INVITE_CODE_ERROR, UserController, type UserControllerDeps } from './UserController';

/**
 * Resolves in a later timer turn, after promise callbacks already queued have run. Tests use it
 * where the controller returns before its work has ended, as with updateTimezone, which hands back
 * no promise. Under fake timers it would hang until the clock is advanced.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The name defaults to the id, so name checks can expect 'p1' for an unedited member. The extra
 * fields are spread last and therefore win over the defaults.
 */
const person = (id: string, role: 'PARENT' | 'CHILD', fields: JsonMap = {}): JsonMap => ({
  id,
  name: id,
  role,
  subrole: role,
  has_msisdn: true,
  phone: null,
  picture: null,
  accounts: null,
  __typename: 'User',
  ...fields,
});

/** A user as GetUsers answers it, with the given groups. */
const signedInJson = (self: JsonMap, groups: JsonMap[] | null): JsonMap => ({ ...self, groups });
/**
 * Null members stand for a group that came without a member list, which the flags must treat like
 * a group without a child. The id is derived from the code, so two groups in one answer need
 * different codes to stay distinct.
 */
const group = (members: JsonMap[] | null, code = 'FAM01'): JsonMap => ({
  id: `g-${code}`,
  code,
  users: members,
  __typename: 'Group',
});

/**
 * The overrides are spread last into the dependencies. A dependency replaced that way is the one
 * the controller calls, so the spy of the same name in the returned object then records nothing.
 */
function setUp(overrides: Partial<UserControllerDeps> = {}) {
  const signedIn = new StubOperationClient();
  const signedOut = new StubOperationClient();
  // The one place where tokens live in a test: the refresh token is read from it, deleteAll
  // empties it, and its size or keys show whether a sign-out left something behind.
  const stored = new Map<string, string>([
    ['access_token', 'access-1'],
    ['refresh_token', 'refresh-1'],
  ]);
  const prefs = {
    zone: null as string | null,
    // Reads the zone at call time, so a test can set prefs.zone directly to pretend that a report
    // was already made, or look at it to see whether one was recorded.
    getTimezone: () => prefs.zone,
    setTimezone: vi.fn(async (zone: string) => {
      prefs.zone = zone;
    }),
    onLogout: vi.fn(async () => {
      prefs.zone = null;
    }),
  };
  const userStorage = {
    // Looks the token up when called rather than when set up, so a token stored in the meantime is
    // the one the sign-out finds.
    loadRefreshToken: async () => stored.get('refresh_token') ?? null,
    deleteAll: vi.fn(async () => stored.clear()),
  };
  const push = { onUserLogin: vi.fn(async () => undefined), onUserLogout: vi.fn(async () => undefined) };
  const webSessions = { signOut: vi.fn(async () => undefined) };
  const dropRegistrationForm = vi.fn();
  const dropSignedInClient = vi.fn(async () => undefined);
  const refresh = vi.fn(async () => null);
  const reportError = vi.fn();
  const controller = new UserController({
    prefs,
    userStorage,
    repository: new UserRepository({ signedIn: () => signedIn, signedOut: () => signedOut }),
    push,
    webSessions,
    dropRegistrationForm,
    dropSignedInClient,
    refresh,
    // A fixed offset keeps the tests independent of the machine's zone: 180 minutes east of UTC is
    // 3 hours, which gives the text '+0300' expected below.
    utcOffsetMinutes: () => 180,
    reportError,
    ...overrides,
  });
  // Signs in through the real load instead of assigning the user, so the JSON passes through the
  // repository. It leaves one GetUsers in signedIn.sent, which tests that list the sent operations
  // must count in.
  const signIn = async (json: JsonMap) => {
    signedIn.answer('GetUsers', { data: { users: [json], __typename: 'Query' } });
    await controller.fetchActiveUsers();
  };
  return {
    controller,
    signedIn,
    signedOut,
    stored,
    prefs,
    userStorage,
    push,
    webSessions,
    dropRegistrationForm,
    dropSignedInClient,
    refresh,
    reportError,
    signIn,
  };
}

const parent = person('p1', 'PARENT');
const parent2 = person('p2', 'PARENT');
const child = person('c1', 'CHILD');
const child2 = person('c2', 'CHILD');

describe('UserController family flags', () => {
  it('answers signed out before any load', () => {
    const { controller } = setUp();
    expect(controller).toMatchObject({
      user: null,
      isLoggedIn: false,
      isParent: false,
      child: null,
      hasChild: false,
      hasFamily: false,
      canCreateTasksAndRewards: false,
      inviteCode: INVITE_CODE_ERROR,
    });
  });

  // A null child id also means that hasChild is expected to be false. hasFamily asks for a member
  // whose role differs from the user's, so two parents give false. canCreate needs a family or a
  // child: a child alone has no family, yet its own entry counts as the child and the result is
  // true.
  it.each<[string, JsonMap, string | null, boolean, boolean, boolean, string]>([
    // case, signed-in user, child id, isParent, hasFamily, canCreate, invite code
    ['a parent without groups', signedInJson(parent, null), null, true, false, false, INVITE_CODE_ERROR],
    [
      'a parent with an empty group list',
      signedInJson(parent, []),
      null,
      true,
      false,
      false,
      INVITE_CODE_ERROR,
    ],
    [
      'a parent whose group has no member list',
      signedInJson(parent, [group(null)]),
      null,
      true,
      false,
      false,
      'FAM01',
    ],
    [
      'a parent alone in the family',
      signedInJson(parent, [group([parent])]),
      null,
      true,
      false,
      false,
      'FAM01',
    ],
    [
      'two parents without a child',
      signedInJson(parent, [group([parent, parent2])]),
      null,
      true,
      false,
      false,
      'FAM01',
    ],
    ['a parent and a child', signedInJson(parent, [group([parent, child])]), 'c1', true, true, true, 'FAM01'],
    [
      'a parent and two children: the first in list order',
      signedInJson(parent, [group([child2, parent, child])]),
      'c2',
      true,
      true,
      true,
      'FAM01',
    ],
    ['a child alone in the family', signedInJson(child, [group([child])]), 'c1', false, false, true, 'FAM01'],
    [
      'a child with a parent',
      signedInJson(child, [group([parent, child])]),
      'c1',
      false,
      true,
      true,
      'FAM01',
    ],
    [
      'a child only in the second group',
      signedInJson(parent, [group([parent]), group([parent, child], 'FAM02')]),
      null,
      true,
      false,
      false,
      'FAM01',
    ],
  ])('%s', async (_case, json, childId, isParent, hasFamily, canCreate, inviteCode) => {
    const { controller, signIn } = setUp();
    await signIn(json);
    expect(controller.isLoggedIn).toBe(true);
    // The optional chaining turns a missing child into null, so one comparison serves the rows
    // with a child and those without.
    expect(controller.child?.id ?? null).toBe(childId);
    expect(controller.hasChild).toBe(childId !== null);
    expect([controller.isParent, controller.hasFamily, controller.canCreateTasksAndRewards]).toEqual([
      isParent,
      hasFamily,
      canCreate,
    ]);
    expect(controller.inviteCode).toBe(inviteCode);
  });

  it('follows changes of the member list', async () => {
    const { controller, signIn } = setUp();
    await signIn(signedInJson(parent, [group([parent])]));
    expect(controller.hasChild).toBe(false);
    // The member is added to the list in place, without a new user object. The flags must
    // therefore be derived from the list when read; values worked out once at load time would
    // still say that there is no child.
    controller.user?.groups?.[0]?.users?.push(User.fromJson(child));
    expect(controller.child?.id).toBe('c1');
    expect(controller.canCreateTasksAndRewards).toBe(true);
  });
});

describe('UserController actions', () => {
  it('fetchActiveUsers with an empty answer signs the store out without touching the tokens', async () => {
    const { controller, signIn, signedIn, stored, userStorage } = setUp();
    await signIn(signedInJson(parent, null));
    // An empty list makes users[0] undefined, which the store turns into null. Deleting tokens
    // belongs to logout alone, so the refresh token must survive this path.
    signedIn.answer('GetUsers', { data: { users: [], __typename: 'Query' } });
    await controller.fetchActiveUsers();
    expect(controller.user).toBeNull();
    expect(stored.get('refresh_token')).toBe('refresh-1');
    expect(userStorage.deleteAll).not.toHaveBeenCalled();
  });

  it.each([
    ['answer', { data: { users: [signedInJson(parent2, null)], __typename: 'Query' } }],
    ['failure', graphQLError('E_INTERNAL')],
  ])('an older GetUsers %s landing after a newer one changes nothing', async (_case, olderAnswer) => {
    const { controller, signedIn } = setUp();
    // Both queries are held so that the test decides the order of the answers. The first hold
    // serves the first call, so releasing the newer one first makes the older answer arrive late.
    const older = signedIn.hold('GetUsers');
    const newer = signedIn.hold('GetUsers');
    // The catch turns a possible rejection into a plain value. In the failure case the older load
    // may reject, and that must neither end the test nor count as an unhandled rejection.
    const first = controller.fetchActiveUsers().catch((error: unknown) => error);
    const second = controller.fetchActiveUsers();
    newer.release({ data: { users: [signedInJson(parent, null)], __typename: 'Query' } });
    await second;
    // Kept to compare by identity afterwards: a late answer must not even swap in another future,
    // since screens that watch it would show the older load's state.
    const newerFuture = controller.fetchUsersFuture;
    expect(controller.user?.id).toBe('p1');
    older.release(olderAnswer);
    await first;
    expect(controller.user?.id).toBe('p1');
    expect(controller.fetchUsersFuture).toBe(newerFuture);
    expect(controller.fetchUsersFuture.state).toBe('fulfilled');
  });

  it('fetchActiveUsers takes the answer of a users query already under way and sends none of its own', async () => {
    const { controller, signedIn } = setUp();
    // The function passed in takes the place of the default one that asks the repository, which is
    // why the client has sent nothing although the user is set.
    await controller.fetchActiveUsers(async () => [User.fromJson(signedInJson(parent, null))]);
    expect(controller.user?.id).toBe('p1');
    expect(controller.fetchUsersFuture.state).toBe('fulfilled');
    expect(signedIn.sent).toEqual([]);
  });

  it('a failed fetchActiveUsers keeps the user and leaves the future rejected', async () => {
    const { controller, signIn, signedIn } = setUp();
    await signIn(signedInJson(parent, null));
    signedIn.answer('GetUsers', graphQLError('E_INTERNAL'));
    // The error is logged and thrown again, so callers see it. The user is assigned only in the
    // success callback, so a failed reload leaves p1 signed in.
    await expect(controller.fetchActiveUsers()).rejects.toThrow('E_INTERNAL');
    expect(controller.user?.id).toBe('p1');
    expect(controller.fetchUsersFuture.state).toBe('rejected');
  });

  it('editing the child as a parent moves the child to the end and keeps the user', async () => {
    const { controller, signIn, signedIn } = setUp();
    await signIn(signedInJson(parent, [group([child, parent])]));
    const before = controller.user;
    signedIn.answer('EditUser', {
      data: { user: signedInJson({ ...child, name: 'Пётр' }, null), __typename: 'Mutation' },
    });
    await controller.editUser(controller.child!, 'Пётр', null);
    // The variables name two people: id is the member being edited, edited_by the signed-in user.
    // A null subrole passed by the caller still goes out as 'CHILD', the value this member already
    // has.
    expect(signedIn.sent.at(-1)?.variables).toEqual({
      id: 'c1',
      edited_by: 'p1',
      input: { name: 'Пётр', subrole: 'CHILD' },
    });
    // The answer's id is c1 and the user's is p1, so the user object stays the same and only the
    // member list inside it changes.
    expect(controller.user).toBe(before);
    // The edited member is filtered out by id and appended: [c1, p1] becomes [p1], then [p1, c1]
    // with c1 carrying its new name.
    expect(controller.user?.groups?.[0]?.users?.map((member) => member.name)).toEqual(['p1', 'Пётр']);
    expect(controller.child?.name).toBe('Пётр');
  });

  it('editing oneself replaces the signed-in user', async () => {
    const { controller, signIn, signedIn } = setUp();
    await signIn(signedInJson(parent, [group([parent, child])]));
    signedIn.answer('EditUser', {
      data: {
        user: signedInJson({ ...parent, name: 'Мама' }, [group([parent, child])]),
        __typename: 'Mutation',
      },
    });
    await controller.editUser(controller.user!, 'Мама', 'Мама');
    expect(controller.user?.name).toBe('Мама');
    // The user is replaced first and the reordering then works on the new user's own list: the
    // answer's [p1, c1] loses p1 and gets it back at the end.
    expect(controller.user?.groups?.[0]?.users?.map((member) => member.id)).toEqual(['c1', 'p1']);
  });

  it('editUser and addUserToGroup need a signed-in user', async () => {
    const { controller, signedIn } = setUp();
    // The check for a user comes before the repository call, so the promise rejects and the
    // client's list of sent operations stays empty.
    await expect(controller.editUser(User.fromJson(child), 'Пётр', null)).rejects.toThrow();
    await expect(controller.addUserToGroup('FAM01')).rejects.toThrow();
    expect(signedIn.sent).toEqual([]);
  });

  it('addUserToGroup makes the joined family the only group', async () => {
    const { controller, signIn, signedIn } = setUp();
    await signIn(signedInJson(child, [group([child], 'OLD01')]));
    signedIn.answer('AddUserToGroup', {
      data: { joinGroup: group([parent, child], 'NEW01'), __typename: 'Mutation' },
    });
    await controller.addUserToGroup('NEW01');
    // The joined group replaces the whole group list instead of being added to it. That matters
    // because the flags look at the first group only: with OLD01 still in front, the new parent
    // would not be seen and hasFamily would stay false.
    expect(controller.user?.groups?.map((g) => g.code)).toEqual(['NEW01']);
    expect(controller.hasFamily).toBe(true);
  });

  it('createUser with an empty invite code sends no group code and reports the time zone', async () => {
    const { controller, signedIn, prefs } = setUp();
    signedIn.answer('CreateUser', { data: { user: signedInJson(parent, null), __typename: 'Mutation' } });
    // The empty code becomes undefined before it reaches the repository, so the input has no group
    // code at all. The flag true goes out as the role PARENT and the label 'Мама' as the subrole
    // MOTHER.
    await controller.createUser('', true, 'Аня', 'Мама');
    await flush();
    expect(controller.user?.id).toBe('p1');
    expect(signedIn.sent.map((sent) => [sent.operationName, sent.variables])).toEqual([
      ['CreateUser', { input: { name: 'Аня', role: 'PARENT', subrole: 'MOTHER' } }],
      ['UpdateTimezone', { input: { utcOffset: '+0300' } }],
    ]);
    expect(prefs.zone).toBe('+0300');
  });

  it('refreshToken refreshes with the stored refresh token and sends nothing without one', async () => {
    const { controller, refresh, stored } = setUp();
    await controller.refreshToken();
    expect(refresh).toHaveBeenCalledWith('refresh-1');
    stored.clear();
    // With the map empty the stored token reads as null and the method returns early, so the call
    // count stays at the one from before.
    await controller.refreshToken();
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('UserController time-zone report', () => {
  it('sends nothing while signed out or while the preference already holds the text', async () => {
    const { controller, signedIn, signIn, prefs } = setUp();
    // Covers the first early return, where no user is set. The call after the sign-in covers the
    // second, where the preference equals the device's text. The single GetUsers expected below
    // comes from signIn.
    controller.updateTimezone();
    await signIn(signedInJson(parent, null));
    prefs.zone = '+0300';
    controller.updateTimezone();
    await flush();
    expect(signedIn.sent.map((sent) => sent.operationName)).toEqual(['GetUsers']);
  });

  it('stores the preference only after the mutation succeeded, so a failed report is tried again', async () => {
    const { controller, signedIn, signIn, prefs, reportError } = setUp();
    await signIn(signedInJson(parent, null));
    const failure = graphQLError('E_INTERNAL');
    signedIn.answer('UpdateTimezone', failure);
    controller.updateTimezone();
    await flush();
    // The preference is written after the awaited mutation, so a rejection skips the write.
    // Writing it earlier would make the next call believe the zone was already known and send
    // nothing.
    expect(prefs.setTimezone).not.toHaveBeenCalled();
    // The check with 'in' narrows the type of the stubbed answer, so that its exception can be
    // compared with the reported error.
    expect(reportError).toHaveBeenCalledWith('exception' in failure ? failure.exception : null);

    signedIn.answer('UpdateTimezone', { data: { updateTimezone: true, __typename: 'Mutation' } });
    controller.updateTimezone();
    await flush();
    // One is the failed report and one the retry. The retry is sent because the preference was
    // still null and so differed from '+0300'.
    expect(signedIn.sent.filter((sent) => sent.operationName === 'UpdateTimezone')).toHaveLength(2);
    expect(prefs.zone).toBe('+0300');
  });

  it('keeps a report answered after the sign-out from marking the zone reported for the next user', async () => {
    const { controller, signedIn, signIn, prefs } = setUp();
    await signIn(signedInJson(parent, null));
    const report = signedIn.hold('UpdateTimezone');
    controller.updateTimezone();
    // The sign-out removes the zone and the user while the report is still open. When the answer
    // arrives, the id it was sent for, p1, no longer matches the current user, so the preference
    // is not written again.
    await controller.logout();
    report.release({ data: { updateTimezone: true, __typename: 'Mutation' } });
    await flush();
    expect(prefs.zone).toBeNull();

    // The next user on this phone, in the same zone, is reported too.
    signedIn.answer('UpdateTimezone', { data: { updateTimezone: true, __typename: 'Mutation' } });
    // A different user in the same zone. Had the late answer stored '+0300', the comparison in
    // updateTimezone would have matched and p2's zone would have stayed unreported.
    await signIn(signedInJson(parent2, null));
    controller.updateTimezone();
    await flush();
    expect(signedIn.sent.filter((sent) => sent.operationName === 'UpdateTimezone')).toHaveLength(2);
    expect(prefs.zone).toBe('+0300');
  });
});

describe('UserController.logout', () => {
  it('signs out: push, revocation, storage, time zone, web session, user, client, registration form', async () => {
    const c = setUp();
    await c.signIn(signedInJson(parent, null));
    c.prefs.zone = '+0300';
    await c.controller.logout();
    expect(c.push.onUserLogout).toHaveBeenCalledTimes(1);
    // The revocation goes through the signed-out client with the token read before deleteAll
    // empties the map. With those steps swapped there would be no token left to revoke.
    expect(c.signedOut.sent).toEqual([
      { kind: 'mutation', operationName: 'RevokeTokens', variables: { refresh: 'refresh-1' } },
    ]);
    expect(c.stored.size).toBe(0);
    expect(c.prefs.zone).toBeNull();
    expect(c.webSessions.signOut).toHaveBeenCalledTimes(1);
    expect(c.controller.user).toBeNull();
    expect(c.dropSignedInClient).toHaveBeenCalledTimes(1);
    expect(c.dropRegistrationForm).toHaveBeenCalledTimes(1);
  });

  it('revokes nothing without a stored refresh token', async () => {
    const c = setUp();
    c.stored.clear();
    await c.controller.logout();
    expect(c.signedOut.sent).toEqual([]);
  });

  // The numbers are the failures that logout throws and the errors handed to reportError. Push and
  // web session failures are collected and thrown, while the revocation is not awaited and so can
  // only be reported: all three failing gives 2 and 1.
  it.each<[string, (c: ReturnType<typeof setUp>) => void, number, number]>([
    ['the push service fails', (c) => c.push.onUserLogout.mockRejectedValue(new Error('push down')), 1, 0],
    [
      'the revocation fails',
      (c) => c.signedOut.answer('RevokeTokens', graphQLError('E_TOKEN_INVALID')),
      0,
      1,
    ],
    [
      'push, revocation and web session all fail',
      (c) => {
        c.push.onUserLogout.mockRejectedValue(new Error('push down'));
        c.signedOut.answer('RevokeTokens', graphQLError('E_TOKEN_INVALID'));
        c.webSessions.signOut.mockRejectedValue(new Error('idp down'));
      },
      2,
      1,
    ],
  ])(
    'still clears everything when %s; raises the awaited failures, reports the revocation',
    async (_case, breakIt, raisedCount, reportedCount) => {
      const c = setUp();
      await c.signIn(signedInJson(parent, null));
      c.prefs.zone = '+0300';
      // Runs after the sign-in, so the failures it sets up affect only the logout.
      breakIt(c);
      // Turns both endings into a value, so the clean-up checks below run whether logout resolves
      // or rejects.
      const outcome = await c.controller.logout().then(
        () => null,
        (error: unknown) => error,
      );
      // Nobody awaits the revocation, so its failure may reach reportError after logout has
      // already ended.
      await flush();
      expect(c.stored.size).toBe(0);
      expect(c.prefs.zone).toBeNull();
      expect(c.controller.user).toBeNull();
      expect(c.dropSignedInClient).toHaveBeenCalledTimes(1);
      expect(c.dropRegistrationForm).toHaveBeenCalledTimes(1);
      // Brings the three possible endings to one list: nothing thrown, a single failure thrown as
      // it is, or several wrapped in an AggregateError.
      const failures = outcome === null ? [] : outcome instanceof AggregateError ? outcome.errors : [outcome];
      expect(failures).toHaveLength(raisedCount);
      expect(c.reportError).toHaveBeenCalledTimes(reportedCount);
    },
  );

  it('finishes without waiting for a revocation that never answers', async () => {
    const c = setUp();
    await c.signIn(signedInJson(parent, null));
    c.signedOut.hold('RevokeTokens');
    // The race gives a clear 'still waiting' after 200 ms if logout ever comes to depend on the
    // revocation, instead of a test that runs into its timeout.
    const ended = await Promise.race([
      c.controller.logout().then(() => 'signed out'),
      new Promise((resolve) => setTimeout(() => resolve('still waiting'), 200)),
    ]);
    expect(ended).toBe('signed out');
    expect(c.signedOut.sent.map((sent) => sent.operationName)).toEqual(['RevokeTokens']);
    expect(c.push.onUserLogout).toHaveBeenCalledTimes(1);
    expect(c.webSessions.signOut).toHaveBeenCalledTimes(1);
    expect(c.stored.size).toBe(0);
  });

  it('clears the stored tokens without waiting for a push service that hangs', async () => {
    // The no-op start value satisfies the compiler; the promise executor below runs at once and
    // replaces it with the real resolver.
    let answerPush: () => void = () => undefined;
    const c = setUp();
    c.push.onUserLogout.mockReturnValue(
      new Promise<undefined>((resolve) => (answerPush = () => resolve(undefined))),
    );
    await c.signIn(signedInJson(parent, null));
    const done = c.controller.logout();
    // Lets the local clean-up run while logout itself stays pending on the push service, so the
    // checks look at the state in the middle of the sign-out.
    await flush();
    // A reload now would find no refresh token, so the next start stays signed out.
    expect(c.stored.size).toBe(0);
    expect(c.controller.user).toBeNull();
    answerPush();
    await done;
  });

  it('ends when the push service and the identity provider have had their time and neither answered', async () => {
    const c = setUp();
    await c.signIn(signedInJson(parent, null));
    const never = new Promise<undefined>(() => undefined);
    c.push.onUserLogout.mockReturnValue(never);
    c.webSessions.signOut.mockReturnValue(never);
    // Switched on after the sign-in but before logout, so that the deadline logout creates runs on
    // the fake clock.
    vi.useFakeTimers();
    try {
      // The handlers are attached before the clock moves, so the rejection that follows is already
      // handled when it happens.
      const outcome = c.controller.logout().then(
        () => null,
        (error: unknown) => error,
      );
      // A single wait is enough for both services because they share one deadline. Two separate
      // waits in a row would need twice this time, and the race below would then end in 'still
      // waiting'.
      await vi.advanceTimersByTimeAsync(SESSION_SERVICE_WAIT_MS);
      // An outcome that has already settled wins because it is listed first; a pending one loses
      // to the resolved text, so the test does not hang.
      const ended = await Promise.race([outcome, Promise.resolve('still waiting')]);
      expect(ended).toBeInstanceOf(AggregateError);
      expect(ended instanceof AggregateError ? ended.errors : ended).toEqual([
        expect.any(ServiceUnansweredError),
        expect.any(ServiceUnansweredError),
      ]);
      expect(c.stored.size).toBe(0);
      expect(c.controller.user).toBeNull();
      // No timer may outlive the sign-out, which is why logout cancels the deadline before it
      // throws.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Real timers must return even after a failed check, or flush in the following tests would
      // wait on a clock that nobody advances.
      vi.useRealTimers();
    }
  });

  it('stays signed out when a users load started before the sign-out answers after it', async () => {
    const c = setUp();
    await c.signIn(signedInJson(parent, null));
    // A pull-to-refresh still waiting for its answer when "Да, выйти" is tapped.
    const pending = c.signedIn.hold('GetUsers');
    const reload = c.controller.fetchActiveUsers();
    await c.controller.logout();
    pending.release({ data: { users: [signedInJson(parent, null)], __typename: 'Query' } });
    await reload;
    expect(c.controller.user).toBeNull();
    expect(c.controller.isLoggedIn).toBe(false);
    // The sign-out resets the load to a settled empty future, and the late answer leaves both that
    // future and the null user as they are.
    expect(c.controller.fetchUsersFuture.state).toBe('fulfilled');
    expect(c.controller.fetchUsersFuture.value).toEqual([]);
  });

  /** A step the test lets go of when it wants. */
  function heldStep() {
    // The executor runs synchronously, so the object returned below already holds the real
    // resolver. Releasing before somebody waits also works, because a resolved promise stays
    // resolved.
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    return { released, release };
  }

  // The second column names the step that is held open while the other side runs, the third the
  // refresh token that must be revoked. It is refresh-2 once the new tokens are being stored,
  // since by then they have replaced the old one.
  it.each<[string, 'the stored tokens are deleted' | 'the new tokens are stored', string]>([
    ['answers while the sign-out deletes the stored tokens', 'the stored tokens are deleted', 'refresh-1'],
    ['has answered and is storing the new tokens', 'the new tokens are stored', 'refresh-2'],
  ])('leaves no tokens behind when a token refresh %s', async (_case, heldWhile, revoked) => {
    const answer = heldStep();
    const deleting = heldStep();
    const saving = heldStep();
    // Starts as null because the two objects need each other: the controller's dependencies must
    // call the refresher, and the refresher uses the client and the token map that setUp returns.
    let refresher: TokenRefresher | null = null;
    // The sign-out drops the signed-in client, which calls off its refreshes.
    const c = setUp({ dropSignedInClient: async () => refresher?.abandonRunning() });
    refresher = new TokenRefresher({
      client: () => c.signedOut,
      runRefreshToken: async () => {
        await answer.released;
        const oauth2token = { access: 'access-2', refresh: 'refresh-2', idToken: 'id-2' };
        return { data: { oauth2token }, parsedData: { oauth2token }, exception: null, response: null };
      },
      // Writes into the same map that the sign-out clears, so a token saved too late shows up in
      // the final check of the keys.
      tokenStore: () => ({
        saveAccessToken: async (token: string) => {
          if (heldWhile === 'the new tokens are stored') await saving.released;
          c.stored.set('access_token', token);
        },
        saveIdToken: async (token: string | null) => void (token && c.stored.set('id_token', token)),
        saveRefreshToken: async (token: string) => void c.stored.set('refresh_token', token),
      }),
      navigator: () => null,
      reportFailure: vi.fn(),
    });
    // The stored tokens go at once; the store answers when the test lets it.
    c.userStorage.deleteAll.mockImplementation(async () => {
      // The map is emptied at once but the promise stays open in the first case, which leaves a
      // gap in which a refresh answer could write tokens after the deletion.
      c.stored.clear();
      if (heldWhile === 'the stored tokens are deleted') await deleting.released;
    });
    c.signedOut.answer('RevokeTokens', { data: { revokeTokens: true } });
    await c.signIn(signedInJson(parent, null));

    // A request met the inactive token just before "Да, выйти".
    const refreshed = refresher.refresh('refresh-1');
    // In the second case the answer comes before the sign-out, so the refresh is already stopped
    // in the middle of saving when logout begins. In the first case it is still waiting for its
    // answer.
    if (heldWhile === 'the new tokens are stored') {
      answer.release();
      await flush();
    }
    const done = c.controller.logout();
    await flush();
    // The refresh gets its answer before the deletion is allowed to end, which is the order the
    // first case is about. In the second case this release has no further effect.
    answer.release();
    deleting.release();
    saving.release();
    await done;
    await refreshed;
    await flush();

    expect([...c.stored.keys()]).toEqual([]);
    // Exactly one revocation is expected. Seeing refresh-2 in the second case shows that logout
    // read the stored token after the save under way had finished; reading it earlier would have
    // found refresh-1 and left the new token valid.
    expect(c.signedOut.sent.map((sent) => sent.variables)).toEqual([{ refresh: revoked }]);
  });

  it('still clears the rest when deleting the stored tokens fails', async () => {
    const c = setUp();
    await c.signIn(signedInJson(parent, null));
    // The failed step is noted and the later ones still run. As the only failure it is thrown
    // unwrapped, so its own message can be matched.
    c.userStorage.deleteAll.mockRejectedValue(new Error('store locked'));
    await expect(c.controller.logout()).rejects.toThrow('store locked');
    expect(c.controller.user).toBeNull();
    expect(c.dropSignedInClient).toHaveBeenCalledTimes(1);
    expect(c.prefs.onLogout).toHaveBeenCalledTimes(1);
  });
});

describe('UsersUsecase.fetchActiveUsersOnLogin', () => {
  it('loads the users, reports the time zone and tells the push service', async () => {
    const c = setUp();
    c.signedIn.answer('GetUsers', { data: { users: [signedInJson(parent, null)], __typename: 'Query' } });
    await new UsersUsecase(c.controller).fetchActiveUsersOnLogin();
    // The login flow does not wait for the time-zone report, so the second operation and its
    // follow-up need a turn to run.
    await flush();
    expect(c.signedIn.sent.map((sent) => sent.operationName)).toEqual(['GetUsers', 'UpdateTimezone']);
    expect(c.push.onUserLogin).toHaveBeenCalledTimes(1);
  });

  it('ends signed in, with a report, when the push service never answers the sign-in', async () => {
    const c = setUp();
    c.signedIn.answer('GetUsers', { data: { users: [signedInJson(parent, null)], __typename: 'Query' } });
    c.push.onUserLogin.mockReturnValue(new Promise<undefined>(() => undefined));
    vi.useFakeTimers();
    try {
      const outcome = new UsersUsecase(c.controller).fetchActiveUsersOnLogin().then(
        () => 'signed in',
        (error: unknown) => error,
      );
      await vi.advanceTimersByTimeAsync(SESSION_SERVICE_WAIT_MS);
      // The same missing answer that makes logout fail lets the sign-in succeed: the delay goes to
      // reportError, and the promise resolves with the user kept.
      expect(await Promise.race([outcome, Promise.resolve('still waiting')])).toBe('signed in');
      expect(c.controller.user?.id).toBe('p1');
      expect(c.reportError).toHaveBeenCalledWith(expect.any(ServiceUnansweredError));
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('stops after a failed load', async () => {
    const c = setUp();
    // The load comes first in the login flow and its rejection ends it, so neither the time-zone
    // report nor the push sign-in may follow for a user who was not loaded.
    c.signedIn.answer('GetUsers', graphQLError('E_INTERNAL'));
    await expect(new UsersUsecase(c.controller).fetchActiveUsersOnLogin()).rejects.toThrow();
    await flush();
    expect(c.signedIn.sent.map((sent) => sent.operationName)).toEqual(['GetUsers']);
    expect(c.push.onUserLogin).not.toHaveBeenCalled();
  });
});
