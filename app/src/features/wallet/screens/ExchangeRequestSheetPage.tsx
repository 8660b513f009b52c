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
  const close = () => {
    if (navigator.canPop()) navigator.pop();
    else navigator.go('/wallet/exchange-coins-requests');
  };
  return <ExchangeRequestBottomSheet id={id} close={close} />;
});
