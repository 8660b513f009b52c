// The analytics events of the rewards tab, the reward sheets and the reward form.
import type { Analytics, ReportOptions } from '../../../controllers/Analytics';
import { ButtonLocation, EventAction, InteractionType } from '../../../controllers/AnalyticsValues';

export type RewardsAnalytics = Pick<Analytics, 'report' | 'reportScreen'> | null;

/** A tap on the rewards tab ("nagrady"). */
export function reportRewardsTab(
  analytics: RewardsAnalytics,
  action: EventAction,
  label: string,
  options: Omit<ReportOptions, 'buttonLocation'> = {},
): void {
  void analytics?.report(action, 'nagrady', label, InteractionType.interactions, '/nagrady', {
    ...options,
    buttonLocation: ButtonLocation.screen,
  });
}

/** A tap in a reward sheet ("nagrada"). */
export function reportRewardSheet(
  analytics: RewardsAnalytics,
  label: string,
  options: Pick<ReportOptions, 'eventContext' | 'eventValue'> = {},
): void {
  void analytics?.report(EventAction.buttonTap, 'nagrada', label, InteractionType.interactions, '/nagrady', {
    ...options,
    buttonLocation: ButtonLocation.popup,
  });
}

/** A tap on the reward form or its name search ("novaya_nagrada"). */
export function reportRewardForm(
  analytics: RewardsAnalytics,
  action: EventAction,
  label: string,
  options: Omit<ReportOptions, 'buttonLocation'> = {},
): void {
  void analytics?.report(action, 'novaya_nagrada', label, InteractionType.interactions, '/novaya_nagrada', {
    ...options,
    buttonLocation: ButtonLocation.screen,
  });
}
