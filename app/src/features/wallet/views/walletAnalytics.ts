// The wallet's usage reports: each control names its action and label; the category and screen are the
// wallet's unless a control says otherwise.
import { useMemo } from 'react';
import type { ReportOptions } from '../../../controllers/Analytics';
import { ButtonLocation, type EventAction } from '../../../controllers/AnalyticsValues';
import { useReports, type Reports } from '../../common/reports';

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

/** The wallet's reports over `reports`. */
export function walletReportOf(reports: Reports): WalletReport {
  const report = (
    action: EventAction,
    label: string,
    options: ReportOptions & { category?: string; screen?: string } = {},
  ) => {
    const { category = WALLET_CATEGORY, screen = WALLET_SCREEN, ...rest } = options;
    reports.event(action, category, label, screen, { buttonLocation: ButtonLocation.screen, ...rest });
  };
  return Object.assign(report, { screen: (screenName: string) => reports.screen(screenName) });
}

/**
 * Reports of the wallet's views, the same at every render (a screen reports itself once per opening); none are
 * sent while analytics is not ready.
 */
export function useWalletReport(): WalletReport {
  const reports = useReports();
  return useMemo(() => walletReportOf(reports), [reports]);
}
