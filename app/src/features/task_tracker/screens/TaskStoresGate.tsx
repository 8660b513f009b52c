// The task stores load as a chunk of their own, so a page of the tasks opened by its address on a fresh start can
// arrive before them. Its views look the day-plan store up as they are drawn: they wait here until it is there.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useMaybeService } from '../../../di/useService';
import { TASK_STORES } from '../homeFeature';

/** Shows `children` once the task stores are registered; nothing until then. */
export const TaskStoresGate = observer(function TaskStoresGate({
  children,
}: {
  readonly children: ReactNode;
}) {
  const stores = useMaybeService(TASK_STORES);
  return stores?.stores ? children : null;
});
