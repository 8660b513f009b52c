// The role and the subrole of a user, as the back end sends them. Both decode strictly: a text that is not
// listed here fails the read of the whole user.
import { Enum_UserSubrole } from '../../../graphql/generated/schema/user';
import { hashText } from '../../../graphql/runtime';

/** The label of a subrole that says nothing about who the user is. */
export const SUBROLE_NOT_SET_LABEL = 'Не указано';

function memberOfWire<T extends { readonly wire: string }>(
  members: readonly T[],
  wire: string,
  kind: string,
): T {
  const member = members.find((candidate) => candidate.wire === wire);
  if (!member) throw new RangeError(`${kind}: unlisted value "${wire}"`);
  return member;
}

/** The role that decides what every screen shows. */
export class UserRole {
  static readonly parent = new UserRole('parent', 'PARENT');
  static readonly child = new UserRole('child', 'CHILD');
  static readonly unknown = new UserRole('unknown', 'UNKNOWN');
  static readonly values: readonly UserRole[] = [UserRole.parent, UserRole.child, UserRole.unknown];

  private constructor(
    readonly name: string,
    readonly wire: string,
  ) {}

  /** The member of a wire text; any other text (the GraphQL layer's "$unknown" included) is an error. */
  static fromWire(wire: string): UserRole {
    return memberOfWire(UserRole.values, wire, 'UserRole');
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  hashCode(): number {
    return hashText(`UserRole.${this.name}`);
  }

  toString(): string {
    return `UserRole.${this.name}`;
  }
}

/** Who the user is within the family, with the label the forms show. */
export class UserSubrole {
  static readonly parent = new UserSubrole(
    'parent',
    'PARENT',
    SUBROLE_NOT_SET_LABEL,
    Enum_UserSubrole.PARENT,
  );
  static readonly mother = new UserSubrole('mother', 'MOTHER', 'Мама', Enum_UserSubrole.MOTHER);
  static readonly father = new UserSubrole('father', 'FATHER', 'Папа', Enum_UserSubrole.FATHER);
  static readonly grandmother = new UserSubrole(
    'grandmother',
    'GRANDMOTHER',
    'Бабушка',
    Enum_UserSubrole.GRANDMOTHER,
  );
  static readonly grandfather = new UserSubrole(
    'grandfather',
    'GRANDFATHER',
    'Дедушка',
    Enum_UserSubrole.GRANDFATHER,
  );
  static readonly child = new UserSubrole('child', 'CHILD', SUBROLE_NOT_SET_LABEL, Enum_UserSubrole.CHILD);
  static readonly daughter = new UserSubrole('daughter', 'DAUGHTER', 'Девочка', Enum_UserSubrole.DAUGHTER);
  static readonly son = new UserSubrole('son', 'SON', 'Мальчик', Enum_UserSubrole.SON);
  static readonly unknown = new UserSubrole(
    'unknown',
    'UNKNOWN',
    SUBROLE_NOT_SET_LABEL,
    Enum_UserSubrole.$unknown,
  );
  static readonly values: readonly UserSubrole[] = [
    UserSubrole.parent,
    UserSubrole.mother,
    UserSubrole.father,
    UserSubrole.grandmother,
    UserSubrole.grandfather,
    UserSubrole.child,
    UserSubrole.daughter,
    UserSubrole.son,
    UserSubrole.unknown,
  ];

  private constructor(
    readonly name: string,
    readonly wire: string,
    private readonly label: string,
    private readonly dto: Enum_UserSubrole,
  ) {}

  /** The member of a wire text; any other text (the GraphQL layer's "$unknown" included) is an error. */
  static fromWire(wire: string): UserSubrole {
    return memberOfWire(UserSubrole.values, wire, 'UserSubrole');
  }

  /** The label the registration and profile forms show. */
  toLocalizedString(): string {
    return this.label;
  }

  /** The GraphQL member of the same wire text; `unknown` becomes the GraphQL placeholder. */
  toDto(): Enum_UserSubrole {
    return this.dto;
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  hashCode(): number {
    return hashText(`UserSubrole.${this.name}`);
  }

  toString(): string {
    return `UserSubrole.${this.name}`;
  }
}
