import type { CSSProperties } from 'react';
import { qorColors } from '../themes/themeVariables';

/** The indicator's own box: a 36 × 36 circle whose stroke is centred 3 inside the edge, like the toolkit's. */
const VIEW_BOX = 36;

export interface QorProgressIndicatorProps {
  /** The drawn size in pixels; the indicator is scaled to fit it, stroke included. */
  size: number;
  /** The stroke width at the indicator's own 36 × 36 size. */
  strokeWidth?: number;
  /** Colour of the turning arc; the theme's accent when absent. */
  color?: string;
  /** Accessible name; "Загрузка" when absent. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * The circular progress indicator: a turning arc without a track. Pages use it in the theme's accent; the
 * asynchronous button draws it white.
 */
export function QorProgressIndicator({
  size,
  strokeWidth = 4,
  color = qorColors.controls.controlAccent,
  label = 'Загрузка',
  className,
  style,
}: QorProgressIndicatorProps) {
  const radius = (VIEW_BOX - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <span
      role="progressbar"
      aria-label={label}
      className={`qor-progress${className ? ` ${className}` : ''}`}
      style={{ width: size, height: size, ...style }}
    >
      <svg viewBox={`0 0 ${VIEW_BOX} ${VIEW_BOX}`} width={size} height={size} aria-hidden="true">
        <circle
          cx={VIEW_BOX / 2}
          cy={VIEW_BOX / 2}
          r={radius}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="butt"
          strokeDasharray={`${circumference * 0.3} ${circumference}`}
        />
      </svg>
    </span>
  );
}
