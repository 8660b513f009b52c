// The signed-in user's store: who is signed in, whether that user is a parent, who the family's child is and
// whether a family exists at all; the account actions that change the user; the sign-out.
import { computed, makeObservable, observable, runInAction } from 'mobx';
import type { IPromiseBasedObservable } from 'mobx-utils';
import { fireAndReport, reportUnhandled } from '../../../errors/reportUnhandled';
import { dropAuthGraphQLClient, refresh } from '../../../graphqlClient';
import { settle, type Outcome } from '../../../utils/async';
import { LatestWins, settledFuture } from '../../../utils/latestWins';
import { logger } from '../../../utils/logger';
import { answerDeadline, SESSION_SERVICE_WAIT_MS, waitAWhileFor } from '../../../utils/serviceWait';
import type { User } from '../models/User';
import { UserRole } from '../models/UserRole';
import type { WebSessionSignOut } from '../repositories/IdentityProviderSignOut';
import type { UserRepository } from '../repositories/UserRepository';
import { deviceUtcOffsetMinutes, utcOffsetText } from './utcOffsetText';

export const INVITE_CODE_ERROR = 'INVITE_CODE_ERROR';

/** The preferences the store uses (`SharedPrefsInteractor`). */
export interface UserPreferences {
  getTimezone(): string | null;
  setTimezone(zone: string): Promise<void>;
  /** Removes the per-user preferences (the reported time zone). */
  onLogout(): Promise<void>;
}

/** The encrypted token store as the store uses it (`UserStorage`). */
export interface UserTokenStorage {
  loadRefreshToken(): Promise<string | null>;
  /** Deletes the tokens, "pin_code" and "use_bio". */
  deleteAll(): Promise<void>;
}

/** The push service's sign-in and sign-out (`PushController`). */
export interface PushSession {
  onUserLogin(): Promise<void>;
  onUserLogout(): Promise<void>;
}

export type UserOperations = Pick<
  UserRepository,
  | 'getUsersWithSameQorId'
  | 'createUser'
  | 'editUser'
  | 'deleteUser'
  | 'addUserToGroup'
  | 'revokeTokens'
  | 'updateTimezone'
  | 'validateToken'
>;

export interface UserControllerDeps {
  readonly prefs: UserPreferences;
  readonly userStorage: UserTokenStorage;
  readonly repository: UserOperations;
  readonly push: PushSession;
  /** Ends the identity provider's web session at sign-out. */
  readonly webSessions: WebSessionSignOut;
  /** Unregisters the registration form's store, if one is registered. */
  readonly dropRegistrationForm: () => void;
  /** Drops the signed-in client and the token it holds in memory. */
  readonly dropSignedInClient?: () => Promise<void>;
  /** Exchanges a refresh token for new tokens (stores them; on failure reports and shows the error screen). */
  readonly refresh?: (refreshToken: string) => Promise<unknown>;
  /** The device's current offset from UTC in minutes, east positive. */
  readonly utcOffsetMinutes?: () => number;
  /** Reports an error that nobody waits for (a failed time-zone report). */
  readonly reportError?: (error: unknown) => void;
  /** How long signing in and out waits for the push service and the identity provider (`SESSION_SERVICE_WAIT_MS`). */
  readonly serviceWaitMs?: number;
}

export class UserController {
  user: User | null = null;
  private readonly usersLoad = new LatestWins<readonly User[]>(settledFuture<readonly User[]>([]));

  private readonly dropSignedInClient: () => Promise<void>;
  private readonly refresh: (refreshToken: string) => Promise<unknown>;
  private readonly utcOffsetMinutes: () => number;
  private readonly reportError: (error: unknown) => void;
  private readonly serviceWaitMs: number;

  constructor(private readonly deps: UserControllerDeps) {
    this.dropSignedInClient = deps.dropSignedInClient ?? dropAuthGraphQLClient;
    this.refresh = deps.refresh ?? refresh;
    this.utcOffsetMinutes = deps.utcOffsetMinutes ?? (() => deviceUtcOffsetMinutes());
    this.reportError = deps.reportError ?? reportUnhandled;
    this.serviceWaitMs = deps.serviceWaitMs ?? SESSION_SERVICE_WAIT_MS;
    makeObservable<
      UserController,
      | 'usersLoad'
      | 'dropSignedInClient'
      | 'refresh'
      | 'utcOffsetMinutes'
      | 'reportError'
      | 'serviceWaitMs'
      | 'familyMembers'
      | 'requireUser'
    >(this, {
      usersLoad: false,
      dropSignedInClient: false,
      refresh: false,
      utcOffsetMinutes: false,
      reportError: false,
      serviceWaitMs: false,
      fetchUsersFuture: false,
      familyMembers: false,
      fetchActiveUsers: false,
      createUser: false,
      editUser: false,
      deleteUser: false,
      addUserToGroup: false,
      logout: false,
      refreshToken: false,
      validateToken: false,
      onUserLogin: false,
      updateTimezone: false,
      requireUser: false,
      user: observable.ref,
      isParent: computed,
      isLoggedIn: computed,
      child: computed,
      hasChild: computed,
      hasFamily: computed,
      canCreateTasksAndRewards: computed,
      inviteCode: computed,
    });
  }

  /** The future of the latest users load; an older answer never replaces a newer one. */
  get fetchUsersFuture(): IPromiseBasedObservable<readonly User[]> {
    return this.usersLoad.future;
  }

  get isParent(): boolean {
    return this.user?.role === UserRole.parent;
  }

  get isLoggedIn(): boolean {
    return this.user !== null;
  }

  /** The family's first member with the child role (for a signed-in child, normally the child itself). */
  get child(): User | null {
    return this.familyMembers?.find((member) => member.role === UserRole.child) ?? null;
  }

  get hasChild(): boolean {
    return this.child !== null;
  }

  /** Whether the family has a member of the other role. */
  get hasFamily(): boolean {
    const role = this.user?.role;
    return this.familyMembers?.some((member) => member.role !== role) ?? false;
  }

  get canCreateTasksAndRewards(): boolean {
    return this.hasFamily || this.hasChild;
  }

  /** The family's invite code, or "INVITE_CODE_ERROR" without a family. */
  get inviteCode(): string {
    return this.user?.groups?.[0]?.code ?? INVITE_CODE_ERROR;
  }

  /** The members of the first group; only the first group is the family. */
  private get familyMembers(): readonly User[] | null {
    return this.user?.groups?.[0]?.users ?? null;
  }

  /**
   * Loads the users of the signed-in account; the first becomes the signed-in user (none for no user). `answer`
   * is the answer of a users query already under way (the silent sign-in's, sent before this store existed).
   */
  async fetchActiveUsers(
    answer: () => Promise<readonly User[]> = () => this.deps.repository.getUsersWithSameQorId(),
  ): Promise<void> {
    try {
      await this.usersLoad.run(answer, (users) => {
        logger.info(
          `Active users:\n${users.map((user) => `${user.id} ${user.role.wire} ${user.name}`).join('\n')}`,
        );
        this.user = users[0] ?? null;
      });
    } catch (error) {
      logger.error('Active users could not be loaded', error);
      throw error;
    }
  }

  /** Registers the signed-in identity as a new user; an empty invite code counts as none. */
  async createUser(
    inviteCode: string | null,
    isParent: boolean,
    name: string,
    subrole: string,
  ): Promise<void> {
    const groupCode = inviteCode === null || inviteCode === '' ? undefined : inviteCode;
    const created = await this.deps.repository.createUser(isParent, name, subrole, { groupCode });
    runInAction(() => {
      this.user = created;
    });
    this.updateTimezone();
  }

  /** Edits `member` (the signed-in user or another member of the family) and puts the answer in its place. */
  async editUser(member: User, name: string | null, subrole: string | null): Promise<void> {
    const editor = this.requireUser('editUser');
    const edited = await this.deps.repository.editUser(
      editor.id,
      member.role === UserRole.parent,
      name,
      subrole,
      member,
    );
    runInAction(() => {
      if (edited.id === this.user?.id) this.user = edited;
      const members = this.user?.groups?.[0]?.users;
      if (members) members.replace([...members.filter((candidate) => candidate.id !== edited.id), edited]);
    });
  }

  /** Deletes the account; the deletion screens decide what follows. */
  deleteUser(): Promise<boolean> {
    return this.deps.repository.deleteUser();
  }

  /** Joins the family of `groupCode`; it becomes the user's only group. */
  async addUserToGroup(groupCode: string): Promise<void> {
    const user = this.requireUser('addUserToGroup');
    const group = await this.deps.repository.addUserToGroup(groupCode, user.id);
    runInAction(() => {
      if (this.user) this.user = this.user.copyWith([group]);
    });
  }

  /**
   * Signs out. The local clean-up (stored tokens, time zone, user, signed-in client, registration form)
   * always runs to its end, even when the push service or the identity provider's sign-out fails; those
   * network steps never hold it up. Their failures are logged, and raised once all is done. The token
   * revocation is started and left to run: a slow or refused revocation neither delays nor fails the
   * sign-out, it is only reported. The push service and the identity provider are waited for at most
   * `SESSION_SERVICE_WAIT_MS` in all; one that has not answered by then counts as failed.
   */
  async logout(): Promise<void> {
    const failures: unknown[] = [];
    const note = <T>(step: string, outcome: Outcome<T>): T | null => {
      if (!outcome.failed) return outcome.value;
      logger.error(`Sign-out: ${step} failed`, outcome.error);
      failures.push(outcome.error);
      return null;
    };

    const pushLogout = settle(() => this.deps.push.onUserLogout());
    // First, so that a token refresh under way cannot write its tokens after they were deleted: the next start
    // would sign this user in again. The refresh token it stored meanwhile is the one revoked below.
    note('dropping the signed-in client', await settle(() => this.dropSignedInClient()));

    const refreshToken = note(
      'reading the refresh token',
      await settle(() => this.deps.userStorage.loadRefreshToken()),
    );
    if (refreshToken) fireAndReport(() => this.deps.repository.revokeTokens(refreshToken), this.reportError);

    note('deleting the stored tokens', await settle(() => this.deps.userStorage.deleteAll()));
    note('removing the time zone', await settle(() => this.deps.prefs.onLogout()));
    const webSignOut = settle(() => this.deps.webSessions.signOut());
    runInAction(() => {
      this.user = null;
      // A users load still under way (a pull-to-refresh) must not sign the old user back in when it answers.
      this.usersLoad.reset(settledFuture<readonly User[]>([]));
    });
    note('dropping the registration form', await settle(async () => this.deps.dropRegistrationForm()));

    // This device is clear: the two answers still due are waited for a while, not for good.
    const deadline = answerDeadline(this.serviceWaitMs);
    note('telling the push service', await deadline.within(pushLogout, "The push service's sign-out"));
    note(
      "ending the identity provider's session",
      await deadline.within(webSignOut, "The identity provider's sign-out"),
    );
    deadline.cancel();

    if (failures.length === 1) throw failures[0];
    if (failures.length > 1) throw new AggregateError(failures, 'Sign-out finished with errors');
  }

  /** Refreshes the stored tokens with the stored refresh token; does nothing without one. */
  async refreshToken(): Promise<void> {
    const refreshToken = await this.deps.userStorage.loadRefreshToken();
    if (refreshToken) await this.refresh(refreshToken);
  }

  /** Whether the back end still accepts the access token. */
  validateToken(accessToken: string): Promise<boolean> {
    return this.deps.repository.validateToken(accessToken);
  }

  /**
   * Hands the stored tokens to the push service. The sign-in waits for its answer at most
   * `SESSION_SERVICE_WAIT_MS`: without one by then the user stays signed in and the delay is reported.
   */
  onUserLogin(): Promise<void> {
    return waitAWhileFor(() => this.deps.push.onUserLogin(), "The push service's sign-in", {
      waitMs: this.serviceWaitMs,
      goingOn: 'Signed in without the answer of the push service',
      report: this.reportError,
    });
  }

  /**
   * Reports the device's time zone when it differs from the one reported last; does not wait. The preference
   * is written only after the back end took the report, so a failed report is tried again next time, and only
   * while the user it was sent for is still signed in: the sign-out removed the preference for the next user.
   */
  updateTimezone(): void {
    const reportedFor = this.user?.id;
    if (reportedFor === undefined) return;
    const zone = utcOffsetText(this.utcOffsetMinutes());
    if (this.deps.prefs.getTimezone() === zone) return;
    void settle(async () => {
      await this.deps.repository.updateTimezone(zone);
      if (this.user?.id !== reportedFor) return;
      await this.deps.prefs.setTimezone(zone);
    }).then((outcome) => {
      if (!outcome.failed) return;
      logger.error('The time zone was not reported', outcome.error);
      this.reportError(outcome.error);
    });
  }

  private requireUser(action: string): User {
    if (!this.user) throw new Error(`${action} needs a signed-in user`);
    return this.user;
  }
}
