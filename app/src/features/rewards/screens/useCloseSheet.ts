// How a reward sheet closes itself: as an overlay over the grid, or as the page of the route "/rewards/:id".
import { afterOverlayHistory, useOverlayScope } from '@kinbee/design-system';
import { rootNavigatorKey } from '../../../navigation/rootNavigator';

/** Closes the sheet; settles once it has gone, so that a page opened next opens over the page below it. */
export function useCloseSheet(): () => Promise<void> {
  const scope = useOverlayScope();
  return () => {
    if (!scope) return rootNavigatorKey.current?.popAndWait() ?? Promise.resolve();
    scope.dismiss();
    // The overlay's own step back in the history comes first, or it would undo what opens next.
    return afterOverlayHistory();
  };
}
