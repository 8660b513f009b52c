import { useEffect } from 'react';
import { useReports } from '../../common/reports';
import { INVITE_SCREEN } from '../views/inviteAnalytics';

/** The screen view of both invite screens. */
export function useInviteScreenView(): void {
  const reports = useReports();
  useEffect(() => reports.screen(INVITE_SCREEN), [reports]);
}
