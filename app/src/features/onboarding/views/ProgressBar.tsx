import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import type { StoryClock } from '../controllers/StoryClock';
import './onboarding.css';

/**
 * One story's segment: a 4-high bar filled in black over a 10 % black track. While the clock runs, the fill
 * grows to the end in the clock's remaining time; while it stands, it shows the clock's value.
 */
export const ProgressIndicator = observer(function ProgressIndicator({
  clock,
  label,
}: {
  clock: StoryClock;
  /** Names the segment for screen readers. */
  label: string;
}) {
  const fill = useRef<HTMLDivElement>(null);
  const from = clock.anchorValue;
  const running = clock.runningSince !== null;

  useLayoutEffect(() => {
    const element = fill.current;
    if (!element) return;
    element.style.width = `${from * 100}%`;
    if (!running || typeof element.animate !== 'function') return;
    const animation = element.animate([{ width: `${from * 100}%` }, { width: '100%' }], {
      duration: (1 - from) * clock.durationMs,
      easing: 'linear',
      fill: 'forwards',
    });
    return () => animation.cancel();
  }, [from, running, clock]);

  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(from * 100)}
      data-running={running || undefined}
      className="onboarding-progress-track"
    >
      <div ref={fill} className="onboarding-progress-fill" />
    </div>
  );
});

/** One segment per story, equal widths, each followed by a gap of 4. */
export const ProgressBar = observer(function ProgressBar({ clocks }: { clocks: readonly StoryClock[] }) {
  return (
    <div className="onboarding-progress">
      {clocks.map((clock, index) => (
        <div key={index} className="onboarding-progress-segment">
          <ProgressIndicator clock={clock} label={`История ${index + 1} из ${clocks.length}`} />
        </div>
      ))}
    </div>
  );
});
