import { WalletStoresGate } from '../../wallet/views/WalletStoresGate';
import { ChildCardArea } from './ChildCardArea';

/** The child's card area once the wallet's stores are there. */
export function GatedChildCardArea() {
  return (
    <WalletStoresGate>
      <ChildCardArea />
    </WalletStoresGate>
  );
}
