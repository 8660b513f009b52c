// A layer of one colour with a rounded hole in the middle: the canvas minus a centred rounded rectangle,
// drawn as one filled path, so the layer below shows only through the hole.
import { observer } from 'mobx-react-lite';
import './onboarding.css';

export interface CutoutPainterProps {
  /** Gives the layer its colour (its CSS `fill`). */
  readonly className: string;
  readonly holeWidth: number;
  readonly holeHeight: number;
  readonly radius: number;
  /** The canvas size. */
  readonly width: number;
  readonly height: number;
}

/** The path of the canvas with the hole cut out (even-odd fill). */
export function cutoutPath({
  holeWidth,
  holeHeight,
  radius,
  width,
  height,
}: Omit<CutoutPainterProps, 'className'>): string {
  const w = Math.min(holeWidth, width);
  const h = Math.min(holeHeight, height);
  const r = Math.max(0, Math.min(radius, w / 2, h / 2));
  const x = (width - w) / 2;
  const y = (height - h) / 2;
  const outer = `M0 0H${width}V${height}H0Z`;
  const hole =
    r === 0
      ? `M${x} ${y}H${x + w}V${y + h}H${x}Z`
      : `M${x + r} ${y}H${x + w - r}A${r} ${r} 0 0 1 ${x + w} ${y + r}V${y + h - r}` +
        `A${r} ${r} 0 0 1 ${x + w - r} ${y + h}H${x + r}A${r} ${r} 0 0 1 ${x} ${y + h - r}V${y + r}` +
        `A${r} ${r} 0 0 1 ${x + r} ${y}Z`;
  return `${outer}${hole}`;
}

export const CutoutPainter = observer(function CutoutPainter(props: CutoutPainterProps) {
  const { className, width, height } = props;
  return (
    <svg
      aria-hidden="true"
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      className={`onboarding-cutout ${className}`}
    >
      <path d={cutoutPath(props)} fillRule="evenodd" />
    </svg>
  );
});
