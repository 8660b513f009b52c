// The back end's refusals of a profile save: a refused name shows the server's message under the name field.
import { refusalTable } from '../../errors/refusals';

export type ProfileSaveRefusal = 'name';

export const profileSaveRefusals = refusalTable<ProfileSaveRefusal>([
  { code: 'E_USER_FIELD_NAME', refusal: 'name', contains: true },
]);
