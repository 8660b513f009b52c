// The PIN screen's route. The PIN unlock is not part of this version of the app: no `PincodeController` is
// registered, so the screen looks it up without requiring it and shows an empty page. Reaching "/pin-code" by
// its path (for example from a push tap) must not break the app.
import { useState } from 'react';
import { getIt } from '../../../di/getIt';
import { PincodeController } from '../controllers/PincodeController';

export function PincodeScreen() {
  const [controller] = useState(() => getIt.maybeGet(PincodeController));
  return (
    <main
      data-screen="pincode"
      data-has-store={controller !== null || undefined}
      style={{ minHeight: '100dvh' }}
    />
  );
}
