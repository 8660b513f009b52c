// Screens that are not the first one load their code when first shown, which keeps the start-up bundle small.
// A screen that is likely next can be loaded ahead, so that it draws at once when it opens.
import {
  createElement,
  lazy,
  Suspense,
  useEffect,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react';
import { rememberModule } from '../utils/async';

export interface LazyScreenComponent<P extends object> {
  (props: P): ReactElement;
  /** Loads the screen's code now; a screen opened after this resolved draws in its first frame. */
  preload(): Promise<void>;
  /** Whether the code has loaded, so that the screen draws in its first frame. */
  isLoaded(): boolean;
  /** Whether the code is on its way (loaded ahead, say) and has not come yet. */
  isLoading(): boolean;
}

/** A component that loads the screen `load` gives on first render (or on `preload`) and shows nothing until then. */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreenComponent<P> {
  // A failed load (say, offline) may be tried again by the next opening.
  const screenCode = rememberModule(load);
  const Lazy = lazy(async () => ({ default: await screenCode.load() }));

  function LazyScreen(props: P) {
    // Fixed for the life of this instance, so the screen below is never remounted when the code arrives.
    const [ready] = useState(() => screenCode.loaded());
    if (ready) return createElement(ready, props);
    return <Suspense fallback={null}>{createElement(Lazy, props)}</Suspense>;
  }
  LazyScreen.preload = () => screenCode.load().then(() => undefined);
  LazyScreen.isLoaded = () => screenCode.loaded() !== null;
  LazyScreen.isLoading = () => screenCode.loading();
  return LazyScreen;
}

/** Loads the given screens' code and pictures once the screen that renders this has been drawn. */
export function PreloadScreens({
  screens,
  pictures = [],
}: {
  readonly screens: readonly { preload(): Promise<void> }[];
  readonly pictures?: readonly string[];
}) {
  useEffect(() => {
    // A failed early load stays silent: opening the screen loads it again and reports a failure then.
    for (const screen of screens) screen.preload().catch(() => undefined);
    for (const url of pictures) new Image().src = url;
  }, [screens, pictures]);
  return null;
}
