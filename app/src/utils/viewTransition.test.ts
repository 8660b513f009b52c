import { describe, expect, it, vi } from 'vitest';
import { changeWithViewTransition, type ViewTransitionHost } from './viewTransition';

/** A browser that has View Transitions: it records each one and runs its update as a browser would. */
function transitionsHost() {
  const started: Promise<void>[] = [];
  const host: ViewTransitionHost = {
    startViewTransition: vi.fn((update: () => Promise<void>) => {
      const updateCallbackDone = Promise.resolve().then(update);
      started.push(updateCallbackDone);
      return {
        updateCallbackDone,
        // A transition the browser skips rejects these; the change itself is not hurt.
        ready: Promise.reject(new DOMException('skipped', 'AbortError')),
        finished: updateCallbackDone,
      };
    }),
  };
  return { host, started };
}

describe('changeWithViewTransition', () => {
  const cases = [
    { name: 'a browser without View Transitions', hasApi: false, lessMotion: false, transitions: 0 },
    { name: 'a browser with View Transitions', hasApi: true, lessMotion: false, transitions: 1 },
    { name: 'a user who asked for less motion', hasApi: true, lessMotion: true, transitions: 0 },
  ];

  it.each(cases)('changes the screen once in $name', async ({ hasApi, lessMotion, transitions }) => {
    const { host, started } = transitionsHost();
    const changes: string[] = [];
    await changeWithViewTransition(
      async () => {
        changes.push('navigated');
      },
      { host: hasApi ? host : {}, prefersLessMotion: () => lessMotion },
    );
    expect(changes).toEqual(['navigated']);
    expect(started).toHaveLength(transitions);
  });

  it('takes the new screen only once the change has settled and what it scheduled has been drawn', async () => {
    const { host, started } = transitionsHost();
    let settle: () => void = () => undefined;
    const drawn = vi.fn();
    const change = changeWithViewTransition(
      () =>
        new Promise<void>((resolve) => {
          settle = () => {
            resolve();
            // The render that the router's new state schedules.
            setTimeout(drawn);
          };
        }),
      { host, prefersLessMotion: () => false },
    );
    const drawsAtCapture: number[] = [];
    void started[0]?.then(() => drawsAtCapture.push(drawn.mock.calls.length));
    await new Promise((resolve) => setTimeout(resolve));
    expect(drawsAtCapture).toEqual([]);
    settle();
    await change;
    expect(drawsAtCapture).toEqual([1]);
  });

  it.each([true, false])('passes a failed change on (View Transitions: %s)', async (hasApi) => {
    const { host } = transitionsHost();
    const failure = new Error('no route');
    await expect(
      changeWithViewTransition(() => Promise.reject(failure), {
        host: hasApi ? host : {},
        prefersLessMotion: () => false,
      }),
    ).rejects.toBe(failure);
  });
});
