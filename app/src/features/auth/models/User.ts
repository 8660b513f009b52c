// The user record as the back end delivers it, read from the JSON map of a generated result. Users are only
// ever read; nothing writes them back.
import { observable, type IObservableArray } from 'mobx';
import type { JsonMap } from '../../../graphql/client';
import { hashValues, valueEquals } from '../../../graphql/runtime';
// eslint-disable-next-line import-x/no-cycle -- a user and its coin accounts describe each other
import { CoinAccount } from './CoinAccount';
import {
  optionalBoolean,
  optionalNumber,
  optionalObjectList,
  optionalText,
  requiredText,
} from '../../../graphql/jsonFields';
import { UserRole, UserSubrole } from './UserRole';

export interface UserFields {
  readonly id: string;
  readonly name: string;
  readonly role: UserRole;
  readonly subrole: UserSubrole;
  /** The national mobile number without the country code (ten digits); 0 when none is known. */
  readonly phoneNumber: number;
  /** Whether a mobile number is on record for the user. */
  readonly hasMsisdn: boolean;
  readonly picture: string | null;
  readonly groups: readonly UserGroups[] | null;
  readonly accounts: readonly CoinAccount[] | null;
}

export class User implements UserFields {
  readonly id: string;
  readonly name: string;
  readonly role: UserRole;
  readonly subrole: UserSubrole;
  readonly phoneNumber: number;
  readonly hasMsisdn: boolean;
  readonly picture: string | null;
  /** Only the first group has a meaning: it is the user's family. */
  readonly groups: readonly UserGroups[] | null;
  readonly accounts: readonly CoinAccount[] | null;

  constructor(fields: UserFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.role = fields.role;
    this.subrole = fields.subrole;
    this.phoneNumber = fields.phoneNumber;
    this.hasMsisdn = fields.hasMsisdn;
    this.picture = fields.picture;
    this.groups = fields.groups;
    this.accounts = fields.accounts;
  }

  /**
   * Reads a user; only "id" is required. Role and subrole decode strictly: an unlisted text fails the read,
   * only an absent or null value becomes `unknown`.
   */
  static fromJson(json: JsonMap): User {
    const role = optionalText(json, 'User', 'role');
    const subrole = optionalText(json, 'User', 'subrole');
    const phone = optionalNumber(json, 'User', 'phone');
    return new User({
      id: requiredText(json, 'User', 'id'),
      name: optionalText(json, 'User', 'name') ?? '',
      role: role === null ? UserRole.unknown : UserRole.fromWire(role),
      subrole: subrole === null ? UserSubrole.unknown : UserSubrole.fromWire(subrole),
      phoneNumber: phone === null ? 0 : Math.trunc(phone),
      hasMsisdn: optionalBoolean(json, 'User', 'has_msisdn') ?? true,
      picture: optionalText(json, 'User', 'picture'),
      groups: optionalObjectList(json, 'User', 'groups', UserGroups.fromJson),
      accounts: optionalObjectList(json, 'User', 'accounts', CoinAccount.fromJson),
    });
  }

  /** A new user with this one's fields and `groups` in place of its group list. */
  copyWith(groups: readonly UserGroups[] | null): User {
    return new User({ ...this, groups });
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof User)) return false;
    return (
      this.id === other.id &&
      this.name === other.name &&
      this.role === other.role &&
      this.subrole === other.subrole &&
      this.phoneNumber === other.phoneNumber &&
      this.hasMsisdn === other.hasMsisdn &&
      this.picture === other.picture &&
      valueEquals(this.groups, other.groups) &&
      valueEquals(this.accounts, other.accounts)
    );
  }

  hashCode(): number {
    return hashValues([
      this.id,
      this.name,
      this.role,
      this.subrole,
      this.phoneNumber,
      this.hasMsisdn,
      this.picture,
      this.groups,
      this.accounts,
    ]);
  }
}

/** A family group: its id, its invite code and its members (the signed-in user among them). */
export class UserGroups {
  /**
   * The members, an observable list so that replacing one member in place redraws every view of the
   * family. The members themselves are immutable.
   */
  readonly users: IObservableArray<User> | null;

  constructor(
    readonly id: string,
    readonly code: string,
    users: readonly User[] | null,
  ) {
    this.users = users === null ? null : observable.array([...users], { deep: false });
  }

  static fromJson(json: JsonMap): UserGroups {
    return new UserGroups(
      requiredText(json, 'UserGroups', 'id'),
      requiredText(json, 'UserGroups', 'code'),
      optionalObjectList(json, 'UserGroups', 'users', User.fromJson),
    );
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof UserGroups)) return false;
    return this.id === other.id && this.code === other.code && valueEquals(this.users, other.users);
  }

  hashCode(): number {
    return hashValues([this.id, this.code, this.users]);
  }
}
