import { WalletStoresGate } from '../../wallet/views/WalletStoresGate';
import { ChildCardArea } from './ChildCardArea';
import { observer } from 'mobx-react-lite';

/** The child's card area once the wallet's stores are there. */
export const GatedChildCardArea = observer(function GatedChildCardArea() {
  return (
    <WalletStoresGate>
      <ChildCardArea />
    </WalletStoresGate>
  );
});
