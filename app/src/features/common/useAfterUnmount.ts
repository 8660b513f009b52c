import { useEffect, useRef } from 'react';

/**
 * Runs `effect` once the view has gone for good. React's development double mount (an unmount followed at once
 * by a mount) does not count: the run waits for the next task and is dropped when the view came back.
 */
export function useAfterUnmount(effect: () => void): void {
  const latest = useRef(effect);
  latest.current = effect;
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = null;
    return () => {
      pending.current = setTimeout(() => latest.current(), 0);
    };
  }, []);
}
