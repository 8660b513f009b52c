// Shows a rewards page once the rewards' stores are registered (they load as their own chunk).
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useMaybeService } from '../../../di/useService';
import { RewardsStoresLoader } from '../RewardsStoresLoader';

export const RewardsStoresGate = observer(function RewardsStoresGate({
  children,
}: {
  readonly children: ReactNode;
}) {
  const loader = useMaybeService(RewardsStoresLoader);
  return loader?.stores ? children : null;
});
