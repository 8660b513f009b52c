// The one gateway to the back end's user operations. Each method runs exactly one operation, raises the
// result's exception before reading anything and turns the result into models through its JSON map. The
// operations the first screen never runs live in userChanges.ts, loaded on first use.
import type { OperationClient } from '../../../graphql/client';
import {
  mutate_RevokeTokens,
  mutate_UpdateTimezone,
  Options_Mutation_RevokeTokens,
  Options_Mutation_UpdateTimezone,
  Options_Query_GetUsers,
  Options_Query_ValidateToken,
  query_GetUsers,
  query_ValidateToken,
  Variables_Mutation_RevokeTokens,
  Variables_Mutation_UpdateTimezone,
  Variables_Query_GetUsers,
  Variables_Query_ValidateToken,
} from '../../../graphql/generated';
import { Input_TimezoneInput, Input_UsersSearch } from '../../../graphql/generated/schema/user';
import { requireAuthClient, requireGqlClient } from '../../../graphqlClient';
import { NoDataError, requireData, runOperation } from '../../../graphqlClient/operations';
import { User, type UserGroups } from '../models/User';

/** Where the repository takes its clients from; each is read at the call. */
export interface UserRepositoryClients {
  /** The signed-in client; throws (before anything is sent) while nobody is signed in. */
  readonly signedIn: () => OperationClient;
  /** The signed-out client. */
  readonly signedOut: () => OperationClient;
}

const appClients: UserRepositoryClients = { signedIn: requireAuthClient, signedOut: requireGqlClient };

export { NoDataError };

export interface CreateUserOptions {
  /** The invite code of the family to join (registration). */
  readonly groupCode?: string;
  /** The child's national number, ten digits (adding a child). */
  readonly phone?: number;
}

/** The rarely run operations, loaded on the first call of one of them. */
const changes = () => import('./userChanges');

export class UserRepository {
  constructor(private readonly clients: UserRepositoryClients = appClients) {}

  /** The users of the signed-in identity account, in the order received. */
  async getUsersWithSameQorId(): Promise<User[]> {
    const variables = new Variables_Query_GetUsers({ search: new Input_UsersSearch({ same_qor_id: true }) });
    const data = await requireData(
      'GetUsers',
      query_GetUsers(this.clients.signedIn(), new Options_Query_GetUsers(variables)),
    );
    return data.users.map((user) => User.fromJson(user.toJson()));
  }

  async createUser(
    isParent: boolean,
    name: string,
    subroleLabel: string,
    options: CreateUserOptions = {},
  ): Promise<User> {
    return (await changes()).createUser(this.clients, isParent, name, subroleLabel, options);
  }

  /**
   * Edits `user` on behalf of `editorId`. `isParent` is the role of the edited user; a name or label left
   * out keeps the user's current one.
   */
  async editUser(
    editorId: string,
    isParent: boolean,
    name: string | null,
    subroleLabel: string | null,
    user: User,
  ): Promise<User> {
    return (await changes()).editUser(this.clients, editorId, isParent, name, subroleLabel, user);
  }

  /** Deletes the user of the token; false when the back end answers no truth value. */
  async deleteUser(): Promise<boolean> {
    return (await changes()).deleteUser(this.clients);
  }

  /** Joins the family of `groupCode`; answers the joined family. */
  async addUserToGroup(groupCode: string, userId: string): Promise<UserGroups> {
    return (await changes()).addUserToGroup(this.clients, groupCode, userId);
  }

  /** Whether `code` names a family. */
  async validateInviteCode(code: string): Promise<boolean> {
    return (await changes()).validateInviteCode(this.clients, code);
  }

  async revokeTokens(refreshToken: string): Promise<void> {
    const variables = new Variables_Mutation_RevokeTokens({ refresh: refreshToken });
    await runOperation(
      mutate_RevokeTokens(this.clients.signedOut(), new Options_Mutation_RevokeTokens(variables)),
    );
  }

  /** Reports the device's UTC offset text (for example "+0300", "" for UTC). */
  async updateTimezone(utcOffset: string): Promise<void> {
    const variables = new Variables_Mutation_UpdateTimezone({
      input: new Input_TimezoneInput({ utcOffset }),
    });
    await runOperation(
      mutate_UpdateTimezone(this.clients.signedIn(), new Options_Mutation_UpdateTimezone(variables)),
    );
  }

  /** Whether the back end still accepts the access token. */
  async validateToken(accessToken: string): Promise<boolean> {
    const variables = new Variables_Query_ValidateToken({ access: accessToken });
    const data = await requireData(
      'ValidateToken',
      query_ValidateToken(this.clients.signedOut(), new Options_Query_ValidateToken(variables)),
    );
    return data.result;
  }
}
