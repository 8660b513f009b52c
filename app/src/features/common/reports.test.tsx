/*
 * Renders each report hook under a provider whose locator is swapped between renders, and compares
 * the results by identity, so that an equal but newly made object fails.
 */
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { Locator } from '../../di/getIt';
import { LocatorProvider } from '../../di/useService';
import { useWalletReport } from '../wallet/views/walletAnalytics';
import { reportsOf, useReports } from './reports';

describe('the report hooks', () => {
  it.each([
    ['useReports', useReports],
    ['useWalletReport', useWalletReport],
  ])('%s answers the same reports at every render of one locator, and others for another', (_name, hook) => {
    const first = new Locator();
    const second = new Locator();
    let locator = first;
    // Reads `locator` when it renders, so the later assignment of `second` reaches the hook only
    // with the next `rerender`.
    const wrapper = ({ children }: { readonly children: ReactNode }) => (
      <LocatorProvider locator={locator}>{children}</LocatorProvider>
    );
    const { result, rerender } = renderHook(() => hook(), { wrapper });
    const before = result.current;
    rerender();
    expect(result.current).toBe(before);
    locator = second;
    rerender();
    expect(result.current).not.toBe(before);
    expect(reportsOf(first)).toBe(reportsOf(first));
  });
});
