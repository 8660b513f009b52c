// The sheet a failed pull-to-refresh of the tasks tab opens. Never drawn by the first frame, so the tab imports
// it when a refresh fails (from the service worker's cache when offline).
import { showModalBottomSheetWithRoundedCorners } from '@kinbee/design-system';
import { BottomSheetFailedState } from '../../common/views/BottomSheetStates';

/** Opens the failure sheet; its retry closes the sheet and runs `retry`. */
export function showRefreshFailedSheet(retry: () => Promise<void>): void {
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
