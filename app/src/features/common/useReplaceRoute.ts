// Replacing the top page: the new page takes the place of the current one in history, at the same depth, so
// the back action skips the page it replaced.
import { useCallback } from 'react';
import { useNavigate } from 'react-router';
import type { NavigationState } from '../../navigation/extras';
import { useAppNavigator } from '../../navigation/routerServices';

export function useReplaceRoute(): (name: string) => void {
  const navigate = useNavigate();
  const navigator = useAppNavigator();
  return useCallback(
    (name: string) => {
      const state: NavigationState = { depth: navigator.navigationState.depth, extras: {} };
      void navigate(navigator.locationOfName(name), { replace: true, state });
    },
    [navigate, navigator],
  );
}
