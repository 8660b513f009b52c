// Forms keep a chosen subrole as its label; the back end wants the GraphQL member.
import { Enum_UserSubrole } from '../../../graphql/generated/schema/user';

const NAMED_LABELS: ReadonlyArray<readonly [label: string, subrole: Enum_UserSubrole]> = [
  ['Папа', Enum_UserSubrole.FATHER],
  ['Мама', Enum_UserSubrole.MOTHER],
  ['Бабушка', Enum_UserSubrole.GRANDMOTHER],
  ['Дедушка', Enum_UserSubrole.GRANDFATHER],
  ['Мальчик', Enum_UserSubrole.SON],
  ['Девочка', Enum_UserSubrole.DAUGHTER],
];

/**
 * The GraphQL subrole of a form's label. A named label maps to its subrole whatever the role; any other text
 * ("Не указано") becomes the plain PARENT or CHILD of the role.
 */
export function subroleOfLabel(label: string, isParent: boolean): Enum_UserSubrole {
  const named = NAMED_LABELS.find(([candidate]) => candidate === label);
  if (named) return named[1];
  return isParent ? Enum_UserSubrole.PARENT : Enum_UserSubrole.CHILD;
}
