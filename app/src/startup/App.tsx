// The root view: the router application under the theme mode of `ThemeSwitcher`.
import { observer } from 'mobx-react-lite';
import { OverlayHost, QorThemeProvider } from '@kinbee/design-system';
import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { ThemeSwitcher } from '../controllers/ThemeSwitcher';
import { getIt } from '../di/getIt';
import { interactedPushUsecase } from './shellServices';
import { logger } from '../utils/logger';
import { AppRouterView, type AppRouterInstance } from '../routes/appRouter';
import { processRouter } from './processRouter';
import { useService } from '../di/useService';

/** Closes the dialogs and sheets of a page when the page changes; toasts keep their time. */
const RouterOverlays = observer(function RouterOverlays({
  instance,
}: {
  readonly instance: AppRouterInstance;
}) {
  // The snapshot is the key string, compared by value, so a router update that keeps the same
  // location causes no render, while a new location key renders the overlays again.
  const key = useSyncExternalStore(
    (onChange) => instance.router.subscribe(onChange),
    () => instance.router.state.location.key,
  );
  // Reads the key at the moment of the call, whereas `key` above is the one from the last render.
  // The callback keeps its identity until `instance` changes.
  const source = useCallback(() => instance.router.state.location.key, [instance]);
  return <OverlayHost navigationKey={key} navigationKeySource={source} />;
});

/**
 * Kept at module level so that a remount of `MyApp` does not start the handling a second time.
 */
let pushTapHandlingStarted = false;

function startPushTapHandlingOnce(): void {
  if (pushTapHandlingStarted) return;
  // Set before the call, so a rejected start is logged and not tried again.
  pushTapHandlingStarted = true;
  interactedPushUsecase(getIt)
    .setupInteractedMessage()
    .catch((error: unknown) => logger.error('push taps are not handled', error));
}

export const MyApp = observer(function MyApp() {
  useEffect(startPushTapHandlingOnce, []);
  const theme = useService(ThemeSwitcher).theme;
  const router = processRouter();
  return (
    <QorThemeProvider mode={theme}>
      <AppRouterView instance={router} />
      <RouterOverlays instance={router} />
    </QorThemeProvider>
  );
});
