// Screens that are not the first one load their code when first shown, which keeps the start-up bundle small.
import { createElement, lazy, Suspense, type ComponentType } from 'react';

/** A component that loads the screen `load` gives on first render and shows nothing until then. */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Screen = lazy(async () => ({ default: await load() }));
  return function LazyScreen(props: P) {
    return <Suspense fallback={null}>{createElement(Screen, props)}</Suspense>;
  };
}
