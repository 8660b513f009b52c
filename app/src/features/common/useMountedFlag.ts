import { useEffect, useRef, type RefObject } from 'react';

/** True while the component is mounted: asynchronous work checks it before it navigates or shows a dialog. */
export function useMountedFlag(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
