// Work that must not compete with the first screen (code loaded ahead, say) waits for this.
import { useLayoutEffect, useState } from 'react';
import { useMaybeService } from '../../di/useService';
import { LATER_STORES_START } from './homeFeature';
import type { StartSignal } from './startGate';

/**
 * Whether `signal` has opened (never without one). Read in a layout effect, so that a signal open already shows
 * before the first paint.
 */
export function useSignalOpened(signal: StartSignal | null): boolean {
  const [opened, setOpened] = useState(false);
  useLayoutEffect(() => {
    if (!signal) return;
    let mounted = true;
    signal.whenOpen(() => {
      if (mounted) setOpened(true);
    });
    return () => {
      mounted = false;
    };
  }, [signal]);
  return opened;
}

/**
 * Whether the home frame's first screen has had its first loads and been painted: the moment the frame opens the
 * gate of its later stores (also when something asks for them sooner). False outside the home frame.
 */
export function useFirstScreenShown(): boolean {
  return useSignalOpened(useMaybeService(LATER_STORES_START) ?? null);
}
