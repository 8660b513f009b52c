// A page of the home frame whose stores come as a chunk of their own can be drawn before them (opened by its
// address on a fresh start, or tapped in the first moments): its views look those stores up as they draw, so it
// waits here, asking for them, until they are registered.
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import type { ServiceToken } from '../../di/getIt';
import { useMaybeService } from '../../di/useService';
import type { LazyStores } from './lazyStores';

/** Shows `children` once the stores behind `stores` are registered; nothing until then. */
export const LazyStoresGate = observer(function LazyStoresGate({
  stores,
  children,
}: {
  readonly stores: ServiceToken<LazyStores<unknown>>;
  readonly children: ReactNode;
}) {
  const handle = useMaybeService(stores);
  useEffect(() => handle?.request(), [handle]);
  return handle?.stores ? children : null;
});
