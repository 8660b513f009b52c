// The wallet's usage reports: each control names its action and label; the category and screen are the
// wallet's unless a control says otherwise.
import { Analytics, type ReportOptions } from '../../../controllers/Analytics';
import { ButtonLocation, InteractionType, type EventAction } from '../../../controllers/AnalyticsValues';
import { useMaybeService } from '../../../di/useService';

export const WALLET_CATEGORY = 'koshelek';
export const WALLET_SCREEN = '/koshelek';

export interface WalletReport {
  (
    action: EventAction,
    label: string,
    options?: ReportOptions & { category?: string; screen?: string },
  ): void;
  screen(screenName: string): void;
}

/** Reports of the wallet's views; none are sent while analytics is not ready. */
export function useWalletReport(): WalletReport {
  const analytics = useMaybeService(Analytics);
  const report = (
    action: EventAction,
    label: string,
    options: ReportOptions & { category?: string; screen?: string } = {},
  ) => {
    const { category = WALLET_CATEGORY, screen = WALLET_SCREEN, ...rest } = options;
    void analytics?.report(action, category, label, InteractionType.interactions, screen, {
      buttonLocation: ButtonLocation.screen,
      ...rest,
    });
  };
  return Object.assign(report, { screen: (screenName: string) => void analytics?.reportScreen(screenName) });
}
