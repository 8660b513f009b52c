// The shared failure sheet of the profile's actions: "Попробовать еще раз" closes it and runs the step again.
import { showModalBottomSheetWithRoundedCorners } from '@kinbee/design-system';
import { logger } from '../../../utils/logger';
import { BottomSheetFailedState } from '../../common/views/BottomSheetStates';
import { afterHistoryStep } from '../../local_notifications/screens/siteSettingsInstruction';

/**
 * Opens the failure sheet without its picture; resolves when it has closed. A repeat that fails again
 * opens the sheet again through `retry` itself, so its failure is only logged here.
 */
export function showFailureSheet(retry: () => Promise<unknown>): Promise<unknown> {
  return showModalBottomSheetWithRoundedCorners<void>((close) => (
    <BottomSheetFailedState
      showImage={false}
      onRetry={async () => {
        close();
        // The sheet's step back in history ends first, so that a sheet opened by the repeat stays open.
        await afterHistoryStep();
        await retry().catch((error: unknown) => logger.warn('the repeat failed again', error));
      }}
    />
  ));
}
