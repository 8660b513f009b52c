import { use } from 'react';
import { useLocator } from '../../../di/useService';
import { LATER_STORES_START } from '../../common/homeFeature';
import { ADD_CHILD_CONTROLLER } from '../addChildKeys';
import type { AddChildController } from '../controllers/AddChildController';

/** The home frame's add-child store; a screen opened before it has loaded asks for it and waits. */
export function useAddChildController(): AddChildController {
  const locator = useLocator();
  if (!locator.isReadySync(ADD_CHILD_CONTROLLER)) {
    locator.maybeGet(LATER_STORES_START)?.open();
    use(locator.isReady(ADD_CHILD_CONTROLLER));
  }
  return locator.get(ADD_CHILD_CONTROLLER);
}
