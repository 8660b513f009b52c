import { t } from '../../../i18n';
import type { User } from '../../auth/models/User';

/** The invite text both invite screens share: the family's code and who invites ("Родитель" without a name). */
export function inviteMessage(code: string, inviter: Pick<User, 'name'> | null): string {
  const texts = t.addUser.invite_code;
  const name = inviter && inviter.name !== '' ? inviter.name : texts.default_name;
  return texts.send_text({ code, name });
}
