// The root view: the router application under the theme mode of `ThemeSwitcher`.
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { ThemeSwitcher, type ThemeMode } from './controllers/ThemeSwitcher';
import { getIt } from './di/getIt';
import { AppRouterView, getAppRouter } from './routes/appRouter';

export interface ThemeSlotProps {
  readonly mode: ThemeMode;
  readonly children: ReactNode;
}

/**
 * Where the design system's theme provider goes: light and dark themes, the mode, a 200 ms change.
 * Until then the mode is published on the document for styles to follow.
 */
function ThemeSlot({ mode, children }: ThemeSlotProps) {
  useEffect(() => {
    document.documentElement.dataset['themeMode'] = mode;
  }, [mode]);
  return <>{children}</>;
}

let pushTapHandlingStarted = false;

function startPushTapHandlingOnce(): void {
  if (pushTapHandlingStarted) return;
  pushTapHandlingStarted = true;
  // InteractedPushUsecase.setupInteractedMessage() starts here, without waiting.
}

export const MyApp = observer(function MyApp() {
  useEffect(startPushTapHandlingOnce, []);
  const theme = getIt.get(ThemeSwitcher).theme;
  return (
    <ThemeSlot mode={theme}>
      <AppRouterView instance={getAppRouter()} />
    </ThemeSlot>
  );
});
