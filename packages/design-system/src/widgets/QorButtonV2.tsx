import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { qorColors } from '../themes/themeVariables';
import { buttonMedium, buttonSmall } from '../themes/typography';
import { QorProgressIndicator } from './QorProgressIndicator';

export const QorButtonType = {
  primary: 'primary',
  inverted: 'inverted',
  alwaysWhite: 'alwaysWhite',
  secondary: 'secondary',
  ghost: 'ghost',
  negative: 'negative',
  disabled: 'disabled',
  blur: 'blur',
} as const;
export type QorButtonType = (typeof QorButtonType)[keyof typeof QorButtonType];

export const QorButtonHeight = { medium: 'medium', small: 'small' } as const;
export type QorButtonHeight = (typeof QorButtonHeight)[keyof typeof QorButtonHeight];

/** Pixel height of each button height. */
export const qorButtonHeightValue: Readonly<Record<QorButtonHeight, number>> = { medium: 44, small: 32 };

const { controls, text } = qorColors;

const styleColors: Readonly<Record<QorButtonType, { background: string; label: string }>> = {
  primary: { background: 'linear-gradient(90deg, #8238FF 0%, #8F5AFF 100%)', label: '#FFFFFF' },
  inverted: { background: controls.controlInverted, label: text.textInverted },
  alwaysWhite: { background: '#FFFFFF', label: '#1D2023' },
  secondary: { background: controls.controlSecondary, label: text.textPrimary },
  ghost: { background: 'transparent', label: text.textPrimary },
  negative: { background: controls.controlSecondary, label: text.textNegative },
  disabled: { background: controls.controlInactive, label: text.textTertiary },
  blur: { background: '#8238FF', label: '#FFFFFF' },
};

export interface QorButtonV2Props {
  /**
   * The action; absent means the button takes no taps. An asynchronous action returns its promise: taps are
   * dropped until it settles, so the action runs once per tap however fast the taps come.
   */
  onTap?: () => unknown;
  /** Width in pixels; `Infinity` fills the row; absent means as wide as the label. */
  width?: number;
  label: string;
  /** Show a spinner in place of the label while the action's promise is pending. */
  isAsync?: boolean;
  height?: QorButtonHeight;
  type?: QorButtonType;
}

/** Hands a failed action on like any uncaught error of the page, unchanged. */
function passOn(error: unknown): void {
  if (typeof reportError === 'function') reportError(error);
  else
    setTimeout(() => {
      throw error;
    });
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    'then' in value &&
    typeof value.then === 'function'
  );
}

/**
 * The standard button. It guards by the promise its action returns: further taps are dropped while that
 * promise is pending (with `isAsync`, a spinner replaces the label meanwhile); a failure is handed on.
 */
export function QorButtonV2({
  onTap,
  width,
  label,
  isAsync = false,
  height = 'medium',
  type = 'primary',
}: QorButtonV2Props) {
  const [isLoading, setLoading] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const guard = useCallback(
    (pending: PromiseLike<unknown>) => {
      running.current = true;
      if (isAsync) setLoading(true);
      const settle = () => {
        running.current = false;
        if (mounted.current) setLoading(false);
      };
      Promise.resolve(pending).then(settle, (error: unknown) => {
        settle();
        passOn(error);
      });
    },
    [isAsync],
  );

  const onClick = () => {
    // The guard must hold from the very first tap, before React has drawn anything.
    if (!onTap || running.current) return;
    const answer = onTap();
    if (isPromiseLike(answer)) guard(answer);
  };

  const pixels = qorButtonHeightValue[height];
  const colors = styleColors[type];
  const enabled = onTap !== undefined;
  const style: CSSProperties = {
    height: pixels,
    width: width === undefined ? undefined : Number.isFinite(width) ? width : '100%',
    background: colors.background,
    color: colors.label,
  };
  const labelView = (
    <span className="qor-button__label" style={height === 'small' ? buttonSmall : buttonMedium}>
      {label.toUpperCase()}
    </span>
  );

  return (
    <button
      type="button"
      className={`qor-button qor-button--${type}${height === 'small' ? ' qor-touch-target' : ''}`}
      style={style}
      aria-disabled={enabled ? undefined : true}
      aria-busy={isLoading || undefined}
      aria-label={isLoading ? label : undefined}
      onClick={enabled ? onClick : undefined}
      data-height={height}
    >
      {isLoading ? (
        <QorProgressIndicator size={pixels / 2} strokeWidth={6} color="#FFFFFF" label={label} />
      ) : type === 'blur' ? (
        <span className="qor-button__blur">{labelView}</span>
      ) : (
        labelView
      )}
    </button>
  );
}
