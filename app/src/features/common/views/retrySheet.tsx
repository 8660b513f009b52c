// The sheet a failed load or refresh opens while its screen is shown, with a retry. A module of its own: the tasks
// tab, whose first frame never draws it, imports it when a refresh fails (from the service worker's cache when
// offline), so the first screen does not carry it.
import { showModalBottomSheetWithRoundedCorners } from '@kinbee/design-system';
import { BottomSheetFailedState } from './BottomSheetStates';

/** Opens the failure sheet; its retry closes the sheet and runs `retry`. */
export function showRetrySheet(retry: () => unknown): void {
  void showModalBottomSheetWithRoundedCorners((close) => (
    <BottomSheetFailedState
      showImage={false}
      onRetry={() => {
        close();
        return retry();
      }}
    />
  ));
}
