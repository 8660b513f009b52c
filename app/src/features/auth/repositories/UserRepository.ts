// The one gateway to the back end's user operations. Each method runs exactly one operation, raises the
// result's exception before reading anything and turns the result into models through its JSON map.
import type { OperationClient } from '../../../graphql/client';
import {
  mutate_AddUserToGroup,
  mutate_CreateUser,
  mutate_DeleteUser,
  mutate_EditUser,
  mutate_RevokeTokens,
  mutate_UpdateTimezone,
  Options_Mutation_AddUserToGroup,
  Options_Mutation_CreateUser,
  Options_Mutation_EditUser,
  Options_Mutation_RevokeTokens,
  Options_Mutation_UpdateTimezone,
  Options_Query_GetUsers,
  Options_Query_GroupByCode,
  Options_Query_ValidateToken,
  query_GetUsers,
  query_GroupByCode,
  query_ValidateToken,
  Variables_Mutation_AddUserToGroup,
  Variables_Mutation_CreateUser,
  Variables_Mutation_EditUser,
  Variables_Mutation_RevokeTokens,
  Variables_Mutation_UpdateTimezone,
  Variables_Query_GetUsers,
  Variables_Query_GroupByCode,
  Variables_Query_ValidateToken,
} from '../../../graphql/generated';
import {
  Enum_UserRole,
  Input_TimezoneInput,
  Input_UserCreateInput,
  Input_UserEditInput,
  Input_UsersSearch,
} from '../../../graphql/generated/schema/user';
import { requireAuthClient, requireGqlClient } from '../../../graphqlClient';
import { NoDataError, present, requireData, runOperation } from '../../../graphqlClient/operations';
import { User, UserGroups } from '../models/User';
import { subroleOfLabel } from './subroleLabels';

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
    const input = new Input_UserCreateInput({
      name,
      role: isParent ? Enum_UserRole.PARENT : Enum_UserRole.CHILD,
      subrole: subroleOfLabel(subroleLabel, isParent),
      group_code: options.groupCode,
      phone: options.phone,
    });
    const request = new Options_Mutation_CreateUser(new Variables_Mutation_CreateUser({ input }));
    const data = await requireData('CreateUser', mutate_CreateUser(this.clients.signedIn(), request));
    return User.fromJson(present('CreateUser', data.user).toJson());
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
    const input = new Input_UserEditInput({
      name: name ?? user.name,
      subrole: subroleLabel === null ? user.subrole.toDto() : subroleOfLabel(subroleLabel, isParent),
    });
    const variables = new Variables_Mutation_EditUser({ id: user.id, edited_by: editorId, input });
    const data = await requireData(
      'EditUser',
      mutate_EditUser(this.clients.signedIn(), new Options_Mutation_EditUser(variables)),
    );
    return User.fromJson(present('EditUser', data.user).toJson());
  }

  /** Deletes the user of the token; false when the back end answers no truth value. */
  async deleteUser(): Promise<boolean> {
    const data = await runOperation(mutate_DeleteUser(this.clients.signedIn()));
    return data?.deleteUser ?? false;
  }

  /** Joins the family of `groupCode`; answers the joined family. */
  async addUserToGroup(groupCode: string, userId: string): Promise<UserGroups> {
    const variables = new Variables_Mutation_AddUserToGroup({ userId, groupCode });
    const data = await requireData(
      'AddUserToGroup',
      mutate_AddUserToGroup(this.clients.signedIn(), new Options_Mutation_AddUserToGroup(variables)),
    );
    return UserGroups.fromJson(present('AddUserToGroup', data.joinGroup).toJson());
  }

  /** Whether `code` names a family. */
  async validateInviteCode(code: string): Promise<boolean> {
    const variables = new Variables_Query_GroupByCode({ code });
    const data = await runOperation(
      query_GroupByCode(this.clients.signedOut(), new Options_Query_GroupByCode(variables)),
    );
    return (data?.invokeGroupCode ?? null) !== null;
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
