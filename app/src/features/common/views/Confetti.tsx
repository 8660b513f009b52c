/*
 * Plays confetti on a canvas, split between a controller that holds the playing flag with its
 * timer and a component that draws. `play` raises the flag and tells the listeners; the component
 * then loads the effect's module, emits a first batch and runs a frame loop that adds more at
 * random. The loop ends when the flag drops, by the timer or by `stop`, while particles already in
 * the air finish their fall. Unmounting unsubscribes and clears the canvas.
 */
import { qorConfettiColors } from '@kinbee/design-system';
import { useEffect, useRef } from 'react';
import type confettiModule from 'canvas-confetti';
import { circleParticlePath, starParticlePath } from './confettiShapes';
import { observer } from 'mobx-react-lite';

export const ConfettiParticleType = { rectangle: 'rectangle', circle: 'circle', star: 'star' } as const;
export type ConfettiParticleType = (typeof ConfettiParticleType)[keyof typeof ConfettiParticleType];

type Fire = confettiModule.CreateTypes;
type Shape = confettiModule.Shape;

export const confettiColors = qorConfettiColors;

/** Starts and stops a confetti burst; the screen that shows `Confetti` owns it and calls `dispose`. */
export class ConfettiController {
  private readonly listeners = new Set<(playing: boolean) => void>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  playing = false;

  constructor(readonly durationMs = 1000) {}

  /**
   * A call during a burst extends it: the flag is already true, so listeners hear nothing, but the
   * timer restarts. With 1000 ms, a second call at 600 ms moves the end to 1600 ms.
   */
  play(): void {
    this.set(true);
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.stop(), this.durationMs);
  }

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.set(false);
  }

  listen(listener: (playing: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Stops before clearing, so listeners still receive the final `false`.
   */
  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private set(playing: boolean): void {
    if (this.playing === playing) return;
    this.playing = playing;
    // Iterates over a copy, so a listener may unsubscribe or add another without disturbing this
    // round.
    for (const listener of [...this.listeners]) listener(playing);
  }
}

// The effect's module is loaded only when a burst first plays.
let confettiLoad: Promise<typeof confettiModule> | null = null;
function loadConfetti(): Promise<typeof confettiModule> {
  confettiLoad ??= import('canvas-confetti').then((module) => module.default);
  return confettiLoad;
}

function particleShapes(module: typeof confettiModule, type: ConfettiParticleType): Shape[] {
  if (type === 'rectangle') return ['square'];
  const width = 20;
  const path = type === 'circle' ? circleParticlePath(width) : starParticlePath(width);
  return [module.shapeFromPath({ path })];
}

export interface ConfettiProps {
  controller: ConfettiController;
  particleType: ConfettiParticleType;
}

/** A confetti burst from the centre in every direction, drawn on a canvas over its parent; motion-sensitive users see none. */
export const Confetti = /* @__PURE__ */ observer(function Confetti({
  controller,
  particleType,
}: ConfettiProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    let fire: Fire | null = null;
    let frame: number | null = null;
    // Set by the cleanup, because the module's import can finish after the component is gone.
    let cancelled = false;
    const emit = (module: typeof confettiModule, count: number) =>
      void fire?.({
        particleCount: count,
        spread: 360,
        angle: 180,
        startVelocity: 12 + Math.random() * 18,
        gravity: 0.5,
        decay: 0.95,
        ticks: 220,
        origin: { x: 0.5, y: 0.5 },
        colors: [...confettiColors],
        shapes: particleShapes(module, particleType),
        scalar: 1.6,
        disableForReducedMotion: true,
      });
    const start = async () => {
      const module = await loadConfetti();
      // Checked again after the wait: a burst that ended while the module was loading is not
      // drawn.
      if (cancelled || !canvas.current || !controller.playing) return;
      // Created once per effect run and reused by later bursts.
      fire ??= module.create(canvas.current, {
        resize: true,
        useWorker: false,
        disableForReducedMotion: true,
      });
      emit(module, 25);
      // At 60 frames a second the 2 % chance gives about 1.2 extra batches a second.
      const tick = () => {
        if (!controller.playing || cancelled) return;
        // Each frame has a 2 % chance to emit a further 25 particles.
        if (Math.random() < 0.02) emit(module, 25);
        frame = requestAnimationFrame(tick);
      };
      frame = requestAnimationFrame(tick);
    };
    const stopEmitting = () => {
      if (frame !== null) cancelAnimationFrame(frame);
      frame = null;
    };
    const off = controller.listen((playing) => (playing ? void start() : stopEmitting()));
    // Listeners hear changes only, so a burst started before this effect ran has to be picked up
    // here.
    if (controller.playing) void start();
    return () => {
      cancelled = true;
      off();
      stopEmitting();
      fire?.reset();
    };
  }, [controller, particleType]);
  return (
    <canvas
      ref={canvas}
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
    />
  );
});
