import { useCallback, useEffect, useEffectEvent, useRef } from 'react';
import { useAppNavigator } from './routerServices';

/**
 * Runs `onBack` when the browser's back takes the user off the page at `pagePath`, so that leaving by the
 * system back does what the page's own back button does. Answers the function the page calls before it leaves
 * by its own controls, which do their part themselves.
 */
export function useHistoryBack(pagePath: string, onBack: () => void): () => void {
  const navigator = useAppNavigator();
  const leftByControl = useRef(false);
  const runBack = useEffectEvent(onBack);
  useEffect(
    () =>
      navigator.onHistoryMove((pathname) => {
        if (leftByControl.current || pathname === pagePath) return;
        runBack();
      }),
    [navigator, pagePath],
  );
  return useCallback(() => {
    leftByControl.current = true;
  }, []);
}
