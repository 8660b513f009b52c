// Pages of the wallet and the cards that open before the wallet's stores have loaded (a link, a reload) ask for
// them and wait; until then nothing is drawn. A failed load is tried again.
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { useMaybeService } from '../../../di/useService';
import { logger } from '../../../utils/logger';
import { LazyStoresGate } from '../../common/LazyStoresGate';
import { WALLET_STORES } from '../walletStoresKey';

export const WalletStoresGate = observer(function WalletStoresGate({
  children,
}: {
  readonly children: ReactNode;
}) {
  const handle = useMaybeService(WALLET_STORES);
  const failed = handle?.failed ?? false;
  useEffect(() => {
    if (handle && failed)
      handle.retry().catch((error: unknown) => logger.warn('the wallet did not load', error));
  }, [handle, failed]);
  return <LazyStoresGate stores={WALLET_STORES}>{children}</LazyStoresGate>;
});
