// Work that must not compete with the first screen (code loaded ahead, say) waits for this.
import { useEffect, useState } from 'react';
import { useMaybeService } from '../../di/useService';
import { LATER_STORES_START } from './homeFeature';

/**
 * Whether the home frame's first screen has had its first loads and been painted: the moment the frame opens the
 * gate of its later stores (also when something asks for them sooner). False outside the home frame.
 */
export function useFirstScreenShown(): boolean {
  const gate = useMaybeService(LATER_STORES_START);
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!gate) return;
    let mounted = true;
    gate.whenOpen(() => {
      if (mounted) setShown(true);
    });
    return () => {
      mounted = false;
    };
  }, [gate]);
  return shown;
}
