import { useEffect } from 'react';
import { reportScreen } from '../../auth/screens/screenAnalytics';
import { INVITE_SCREEN } from '../views/inviteAnalytics';

/** The screen view of both invite screens. */
export function useInviteScreenView(): void {
  useEffect(() => reportScreen(INVITE_SCREEN), []);
}
