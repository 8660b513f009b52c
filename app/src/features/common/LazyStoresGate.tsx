// A page of the home frame whose stores come as a chunk of their own can be drawn before them (opened by its
// address on a fresh start, or tapped in the first moments): it waits here, asking for them, and shows their
// loading, their failure with a retry, or the page once they are registered.
import { QorButtonV2, QorProgressIndicator } from '@kinbee/design-system';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import type { ServiceToken } from '../../di/getIt';
import { useMaybeService, useService } from '../../di/useService';
import { Assets } from '../../gen';
import { useTranslations } from '../../i18n';
import type { LazyStores } from './lazyStores';
import './views/common.css';

/** What the gate reads of a `LazyStores` handle, whatever its stores. */
export interface GatedStores {
  readonly stores: unknown;
  readonly failed: boolean;
  request(): void;
  retry(): Promise<unknown>;
}

export interface LazyStoresGateProps {
  readonly stores: ServiceToken<GatedStores>;
  readonly children: ReactNode;
  /** Shown while the stores load; a progress indicator when absent. */
  readonly loading?: ReactNode;
  /** Shown when their load failed; `retry` loads them again and settles when that has ended. */
  readonly failure?: (retry: () => Promise<unknown>) => ReactNode;
}

/** Shows `children` once the stores behind `stores` are registered; their loading or failure until then. */
export const LazyStoresGate = observer(function LazyStoresGate({
  stores,
  children,
  loading,
  failure,
}: LazyStoresGateProps) {
  const handle = useMaybeService(stores);
  useEffect(() => handle?.request(), [handle]);
  // Outside the home frame nothing brings the stores.
  if (!handle) return null;
  if (handle.stores !== null) return children;
  if (handle.failed) {
    // The failure stays on screen when the retry fails too; a rejection here would only be a second report.
    const retry = () => handle.retry().catch(() => undefined);
    return failure ? failure(retry) : <StoresFailedState onRetry={retry} />;
  }
  return loading ?? <StoresLoadingState />;
});

/** The stores of the gate above: for views drawn only under a `LazyStoresGate` of `key`. */
export function useGatedStores<T>(key: ServiceToken<LazyStores<T>>): T {
  const stores = useService(key).stores;
  if (stores === null) throw new Error(`${key.name} are read outside their gate`);
  return stores;
}

const StoresLoadingState = observer(function StoresLoadingState() {
  return (
    <div className="kb-page-state kb-page-state--loading" aria-busy="true">
      <QorProgressIndicator size={36} />
    </div>
  );
});

/** A page whose stores did not load: what happened and "Попробовать еще раз". */
const StoresFailedState = observer(function StoresFailedState({
  onRetry,
}: {
  readonly onRetry: () => Promise<unknown>;
}) {
  const t = useTranslations().general;
  const failed = t.bottom_sheet.states.failed;
  return (
    <div className="kb-page-state" role="alert">
      <div className="kb-sheet-state__image">{Assets.images.brokenSkateboard.image()}</div>
      <h2 className="kb-sheet-state__title qor-wide20">{failed.title}</h2>
      <p className="kb-sheet-state__text qor-compact17">
        {failed.description.text}
        {failed.description.email}
      </p>
      <QorButtonV2 label={t.dialogs.try_again} isAsync onTap={onRetry} />
    </div>
  );
});
