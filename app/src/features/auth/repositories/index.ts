export {
  IdentityProviderSignOut,
  type SignOutFetch,
  type WebSessionSignOut,
} from './IdentityProviderSignOut';
export { subroleOfLabel } from './subroleLabels';
export {
  NoDataError,
  UserRepository,
  type CreateUserOptions,
  type UserRepositoryClients,
} from './UserRepository';
