export { CoinAccount } from './CoinAccount';
export { User, UserGroups, type UserFields } from './User';
export { SUBROLE_NOT_SET_LABEL, UserRole, UserSubrole } from './UserRole';
