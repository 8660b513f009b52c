import { use } from 'react';
import { useLocator } from '../../../di/useService';
import { ADD_CHILD_CONTROLLER } from '../addChildKeys';
import type { AddChildController } from '../controllers/AddChildController';

/** The home frame's add-child store; a screen opened before its code has loaded waits for it. */
export function useAddChildController(): AddChildController {
  const locator = useLocator();
  if (!locator.isReadySync(ADD_CHILD_CONTROLLER)) use(locator.isReady(ADD_CHILD_CONTROLLER));
  return locator.get(ADD_CHILD_CONTROLLER);
}
