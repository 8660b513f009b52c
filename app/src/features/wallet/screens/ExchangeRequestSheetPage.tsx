// The exchange-request sheet opened by its path (a link or a push tap).
import { observer } from 'mobx-react-lite';
import { useAppNavigator } from '../../../navigation/routerServices';
import { ExchangeRequestBottomSheet } from '../views/ExchangeRequestBottomSheet';
import '../wallet.css';

export const ExchangeRequestSheetPage = observer(function ExchangeRequestSheetPage({
  id,
}: {
  readonly id: string;
}) {
  const navigator = useAppNavigator();
  // Settles once the page below is shown, so that a page opened next (the top-up) stacks on it.
  const close = (): Promise<void> =>
    navigator.canPop() ? navigator.popAndWait() : navigator.goAndWait('/wallet/exchange-coins-requests');
  return <ExchangeRequestBottomSheet id={id} close={close} />;
});
