// For a view that reads a group only in some of its states: the group loads when that state first shows
// instead of with the screen's code, and the view draws again once it has come.
import { useEffect, useState } from 'react';
import { logger } from '../utils/logger';
import { isTextGroupLoaded, loadTexts, type TextGroupName } from './textGroups';

/** Whether every group of `groups` can be read now; starts loading the others. Give a constant list. */
export function useTextGroups(groups: readonly TextGroupName[]): boolean {
  const loaded = groups.every(isTextGroupLoaded);
  const [, setArrived] = useState(loaded);
  useEffect(() => {
    if (loaded) return;
    let mounted = true;
    loadTexts(groups).then(
      () => {
        if (mounted) setArrived(true);
      },
      (error: unknown) => logger.warn(`the texts ${groups.join(', ')} could not be loaded`, error),
    );
    return () => {
      mounted = false;
    };
  }, [loaded, groups]);
  return loaded;
}
