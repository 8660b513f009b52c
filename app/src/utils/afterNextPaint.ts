// Work that should wait until the browser has shown what is ready now.

/** A hidden page paints no frames: the work then runs after this wait. */
const HIDDEN_PAGE_WAIT_MS = 500;

/** Runs `run` once, after the browser has painted its next frame; answers how to call it off. */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const fallback = setTimeout(once, HIDDEN_PAGE_WAIT_MS);
  // The frame's callbacks run before it paints; a task queued from there runs after.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(once, 0);
  });
  function cancel(): void {
    cancelAnimationFrame(frame);
    clearTimeout(fallback);
    clearTimeout(timer);
  }
  function once(): void {
    cancel();
    run();
  }
  return cancel;
}
