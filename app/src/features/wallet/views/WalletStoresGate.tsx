// Pages of the wallet and the cards that open before the wallet's stores have loaded (a link, a reload) wait
// for them; until then nothing is drawn.
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { useMaybeService } from '../../../di/useService';
import { logger } from '../../../utils/logger';
import { WalletStoresLoader } from '../WalletStoresLoader';

export const WalletStoresGate = observer(function WalletStoresGate({ children }: { readonly children: ReactNode }) {
  const loader = useMaybeService(WalletStoresLoader);
  const failed = loader?.failed ?? false;
  useEffect(() => {
    if (loader && failed) loader.retry().catch((error: unknown) => logger.warn('the wallet did not load', error));
  }, [loader, failed]);
  return loader?.stores ? children : null;
});
