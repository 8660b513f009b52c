/*
 * Draws the design system's icons as inline SVG components on a shared 24 by 24 grid. Each
 * component passes its props, sometimes preceded by defaults of its own, through `frame`, which
 * turns them into the attributes of the `svg` element. Shapes painted with `currentColor` follow
 * the `color` set there, while a few inner marks keep a fixed colour for contrast.
 */
import type { SVGProps } from 'react';

/** Icon props: a size in pixels and the colour the shapes take (the text colour when absent). */
export interface QorIconProps extends Omit<SVGProps<SVGSVGElement>, 'color'> {
  /**
   * Sets width and height together; the shapes scale with it because the view box stays 24 units
   * wide.
   */
  size?: number;
  color?: string;
}

/**
 * `rest` is spread last, so a caller can override any attribute set here, even `width` or
 * `aria-hidden`. Icons are hidden from assistive technology by default, so a button holding
 * nothing but an icon needs an accessible name of its own.
 */
function frame({ size = 24, color = 'currentColor', ...rest }: QorIconProps) {
  return {
    width: size,
    height: size,
    viewBox: '0 0 24 24',
    fill: 'none',
    color,
    'aria-hidden': true,
    focusable: false,
    ...rest,
  } as const;
}

/** "assets/icons/lock.svg": the lock after the label of a read-only field. */
export function LockIcon(props: QorIconProps) {
  // The 16 stands before `props`, so a caller's size wins. An explicit `size={undefined}` also
  // replaces it, and `frame` then falls back to 24. At 16 px the stroke of 2 units is drawn about
  // 1.3 px wide.
  return (
    <svg {...frame({ size: 16, ...props })}>
      <rect x="5" y="10.5" width="14" height="10" rx="2.5" fill="currentColor" />
      <path d="M8 10.5V8a4 4 0 0 1 8 0v2.5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** "assets/icons/info-icon.svg": the information button of a read-only field. */
export function InfoIcon(props: QorIconProps) {
  return (
    <svg {...frame(props)}>
      <circle cx="12" cy="12" r="9" stroke="currentColor" strokeWidth="1.8" />
      <path d="M12 11v5.5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      <circle cx="12" cy="7.75" r="1.25" fill="currentColor" />
    </svg>
  );
}

/** "assets/icons/clear-rect.svg": the clear button of a focused field. */
export function ClearRectIcon(props: QorIconProps) {
  return (
    <svg {...frame(props)}>
      <rect x="3" y="3" width="18" height="18" rx="6" fill="currentColor" opacity="0.35" />
      <path d="M9 9l6 6M15 9l-6 6" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/** "assets/icons/error_exclamation_mark.svg": the mark of a field in the error state. */
export function ErrorExclamationMarkIcon(props: QorIconProps) {
  // Only the disc follows `color`; the mark stays white, so a replacement colour must be dark
  // enough to show it.
  return (
    <svg {...frame({ color: '#E30611', ...props })}>
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path d="M12 6.5v7" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
      <circle cx="12" cy="17" r="1.3" fill="#fff" />
    </svg>
  );
}

/** "assets/icons/info-small-blue.svg": the blue mark of the information box. */
export function InfoSmallBlueIcon(props: QorIconProps) {
  return (
    <svg {...frame({ size: 20, color: '#007CFF', ...props })}>
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path d="M12 11v6" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
      <circle cx="12" cy="7.5" r="1.4" fill="#fff" />
    </svg>
  );
}

/** "assets/icons/green_check.svg": the success tick of positive toasts, drawn in its tint. */
export function GreenCheckIcon(props: QorIconProps) {
  // The tick keeps its dark stroke whatever the tint, so it needs a light disc such as the #74DF8B
  // that `showPositiveQorToast` passes.
  return (
    <svg {...frame({ size: 20, ...props })}>
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path
        d="M7.5 12.5l3 3 6-6.5"
        stroke="#1D2023"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function ChevronDownIcon(props: QorIconProps) {
  return (
    <svg {...frame(props)}>
      <path
        d="M7 10l5 5 5-5"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function BackChevronIcon(props: QorIconProps) {
  return (
    <svg {...frame(props)}>
      <path
        d="M15 5l-7 7 7 7"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function CloseIcon(props: QorIconProps) {
  return (
    <svg {...frame(props)}>
      <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

export function TickIcon(props: QorIconProps) {
  return (
    <svg {...frame(props)}>
      <path
        d="M5 12.5l4.5 4.5L19 7.5"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
