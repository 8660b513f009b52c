import { ButtonLocation, EventAction } from '../../../controllers/AnalyticsValues';
import type { Reports } from '../../common/reports';

/** The screen name of both invite screens. */
export const INVITE_SCREEN = '/priglasit_v_semiu';

/** A tap on one of the invite screens (category "priglasit_v_semiu", location `screen`). */
export function reportInviteTap(reports: Reports, action: EventAction, label: string): void {
  reports.event(action, 'priglasit_v_semiu', label, INVITE_SCREEN, { buttonLocation: ButtonLocation.screen });
}

export { EventAction };
