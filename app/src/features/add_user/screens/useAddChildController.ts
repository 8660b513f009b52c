import { useGatedStores } from '../../common/LazyStoresGate';
import { ADD_CHILD_STORES } from '../addChildKeys';
import type { AddChildController } from '../controllers/AddChildController';

/** The home frame's add-child store, for the add-child pages (drawn under the gate of its stores). */
export function useAddChildController(): AddChildController {
  return useGatedStores(ADD_CHILD_STORES).controller;
}
