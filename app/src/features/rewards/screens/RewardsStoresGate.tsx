// Shows a rewards page once the rewards' stores are registered (they load as their own chunk, which the page asks
// for).
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { useMaybeService } from '../../../di/useService';
import { REWARDS_STORES } from '../homeFeature';

export const RewardsStoresGate = observer(function RewardsStoresGate({
  children,
}: {
  readonly children: ReactNode;
}) {
  const stores = useMaybeService(REWARDS_STORES);
  useEffect(() => stores?.request(), [stores]);
  return stores?.stores ? children : null;
});
