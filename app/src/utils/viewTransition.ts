// A change of screen drawn as a View Transition where the browser has them: elements that carry the same
// `view-transition-name` before and after the change move from their old place to their new one, and the rest
// cross-fades. Elsewhere, and for a user who asked for less motion, the screen just changes.

/** The part of a document that starts View Transitions; a browser without them has none. */
export interface ViewTransitionHost {
  readonly startViewTransition?: (update: () => Promise<void>) => {
    readonly updateCallbackDone: Promise<void>;
    readonly ready: Promise<void>;
    readonly finished: Promise<void>;
  };
}

export interface ViewTransitionOptions {
  readonly host?: ViewTransitionHost;
  readonly prefersLessMotion?: () => boolean;
}

const lessMotionWanted = () => window.matchMedia('(prefers-reduced-motion: reduce)').matches;

/** Settles after the tasks queued so far, among them the render that a settled navigation scheduled. */
const afterQueuedTasks = () => new Promise<void>((resolve) => setTimeout(resolve));

/**
 * Runs `change` (a navigation whose promise settles once the router shows the new location). In a View
 * Transition the new screen is captured once that render has been drawn. Settles when the screen has changed,
 * failing as `change` fails; a transition the browser skips still changes the screen.
 */
export function changeWithViewTransition(
  change: () => Promise<unknown>,
  { host = document, prefersLessMotion = lessMotionWanted }: ViewTransitionOptions = {},
): Promise<void> {
  if (host.startViewTransition === undefined || prefersLessMotion()) return change().then(() => undefined);
  const transition = host.startViewTransition.call(host, async () => {
    await change();
    await afterQueuedTasks();
  });
  const ignore = () => undefined;
  transition.ready.catch(ignore);
  transition.finished.catch(ignore);
  return transition.updateCallbackDone;
}
