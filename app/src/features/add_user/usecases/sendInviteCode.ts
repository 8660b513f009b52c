import { showPositiveQorToast } from '@kinbee/design-system';
import { t } from '../../../i18n';
import type { ShareService } from '../../../platform/share';
import type { User } from '../../auth/models/User';
import { inviteMessage } from './inviteMessage';

/** Shares the invite text; where the browser cannot share, the text is copied and the copy toast shown. */
export async function sendInviteCode(
  share: ShareService,
  code: string,
  inviter: Pick<User, 'name'> | null,
): Promise<void> {
  const outcome = await share.shareText(inviteMessage(code, inviter));
  if (outcome === 'copied') showPositiveQorToast(t.addUser.toast.code_copied);
}
