// How a reward sheet closes itself: as an overlay over the grid, or as the page of the route "/rewards/:id".
import { useOverlayScope } from '@kinbee/design-system';
import { rootNavigatorKey } from '../../../navigation/rootNavigator';

export function useCloseSheet(): () => void {
  const scope = useOverlayScope();
  return () => {
    if (scope) scope.dismiss();
    else rootNavigatorKey.current?.pop();
  };
}
