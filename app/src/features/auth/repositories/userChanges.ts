// The user operations nobody runs on the way to the first screen (registering, editing, deleting, joining a
// family, checking an invite code): UserRepository loads this module on their first use, so their generated
// operations stay out of the start-up bundle.
import {
  mutate_AddUserToGroup,
  mutate_CreateUser,
  mutate_DeleteUser,
  mutate_EditUser,
  Options_Mutation_AddUserToGroup,
  Options_Mutation_CreateUser,
  Options_Mutation_EditUser,
  Options_Query_GroupByCode,
  query_GroupByCode,
  Variables_Mutation_AddUserToGroup,
  Variables_Mutation_CreateUser,
  Variables_Mutation_EditUser,
  Variables_Query_GroupByCode,
} from '../../../graphql/generated';
import {
  Enum_UserRole,
  Input_UserCreateInput,
  Input_UserEditInput,
} from '../../../graphql/generated/schema/user';
import { present, requireData, runOperation } from '../../../graphqlClient/operations';
import { User, UserGroups } from '../models/User';
import { subroleOfLabel } from './subroleLabels';
import type { CreateUserOptions, UserRepositoryClients } from './UserRepository';

/**
 * Sends the new user through the signed-in client. A reply without data is dealt with by
 * requireData and a reply without a user by present, both given the operation name, so the
 * returned User is built from a value that is there.
 */
export async function createUser(
  clients: UserRepositoryClients,
  isParent: boolean,
  name: string,
  subroleLabel: string,
  options: CreateUserOptions,
): Promise<User> {
  // The label only has meaning together with the role, so subroleOfLabel gets isParent too, and
  // the same flag picks PARENT or CHILD. The two must agree: the role and the subrole go out in
  // one input.
  const input = new Input_UserCreateInput({
    name,
    role: isParent ? Enum_UserRole.PARENT : Enum_UserRole.CHILD,
    subrole: subroleOfLabel(subroleLabel, isParent),
    group_code: options.groupCode,
    phone: options.phone,
  });
  const request = new Options_Mutation_CreateUser(new Variables_Mutation_CreateUser({ input }));
  const data = await requireData('CreateUser', mutate_CreateUser(clients.signedIn(), request));
  // The generated object is turned into JSON and read back by the app's own model, so callers get
  // a User and not a generated type.
  return User.fromJson(present('CreateUser', data.user).toJson());
}

/**
 * Null means "leave as it is" for both name and subroleLabel: the current value is taken from the
 * given user, so the input carries both fields. An empty name is not null and is sent as given.
 * The isParent flag matters only when a label is passed.
 */
export async function editUser(
  clients: UserRepositoryClients,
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
    mutate_EditUser(clients.signedIn(), new Options_Mutation_EditUser(variables)),
  );
  return User.fromJson(present('EditUser', data.user).toJson());
}

/**
 * Takes no user id: the request carries nothing but the signed-in client. Absent data or an absent
 * deleteUser field counts as false, so true comes only from the server's own answer.
 */
export async function deleteUser(clients: UserRepositoryClients): Promise<boolean> {
  const data = await runOperation(mutate_DeleteUser(clients.signedIn()));
  return data?.deleteUser ?? false;
}

/**
 * Answers the membership data as UserGroups, not a User, so a caller that holds a User has to
 * bring it up to date itself.
 */
export async function addUserToGroup(
  clients: UserRepositoryClients,
  groupCode: string,
  userId: string,
): Promise<UserGroups> {
  const variables = new Variables_Mutation_AddUserToGroup({ userId, groupCode });
  const data = await requireData(
    'AddUserToGroup',
    mutate_AddUserToGroup(clients.signedIn(), new Options_Mutation_AddUserToGroup(variables)),
  );
  return UserGroups.fromJson(present('AddUserToGroup', data.joinGroup).toJson());
}

/**
 * Uses the signed-out client, unlike the other operations here, so a code can be checked without a
 * signed-in user. Missing data and a null invokeGroupCode both end as null and give false;
 * whatever else comes back gives true, its content unread.
 */
export async function validateInviteCode(clients: UserRepositoryClients, code: string): Promise<boolean> {
  const variables = new Variables_Query_GroupByCode({ code });
  const data = await runOperation(
    query_GroupByCode(clients.signedOut(), new Options_Query_GroupByCode(variables)),
  );
  return (data?.invokeGroupCode ?? null) !== null;
}
