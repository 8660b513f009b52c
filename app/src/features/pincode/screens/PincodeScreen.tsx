// The PIN screen's route. The PIN unlock is not part of this version of the app: no `PincodeController` is
// registered, so the screen looks it up without requiring it and shows an empty page. Reaching "/pin-code" by
// its path (for example from a push tap) must not break the app.
import { PincodeController } from '../controllers/PincodeController';
import { observer } from 'mobx-react-lite';
import { useMaybeService } from '../../../di/useService';
import './pincodeScreen.css';

export const PincodeScreen = observer(function PincodeScreen() {
  const controller = useMaybeService(PincodeController);
  return (
    <main
      data-screen="pincode"
      data-has-store={controller !== null || undefined}
      className="pincode-screen"
    />
  );
});
