/*
 * Renders a large numeric input whose text lives in the caller's `TextController`.
 * `useFormattedInput` filters what the user types, stores it in the controller and then reports it
 * here, while text set by code reaches the element through the controller's listener.
 */
import { useReducer } from 'react';
import { qorColors } from '../themes/themeVariables';
import { wide32 } from '../themes/typography';
import type { InputFormatter, TextController } from '../utils/TextController';
import { useFormattedInput } from '../utils/useFormattedInput';

export interface BigFontTextFieldProps {
  controller: TextController;
  maxLines?: number;
  onChanged?: (text: string) => void;
  hintText?: string;
  /**
   * The hook reads the newest array at each edit, so passing a new array on every render does not
   * bind the input again.
   */
  inputFormatters?: readonly InputFormatter[];
  disabled?: boolean;
  /** The accessible name of the amount. */
  ariaLabel: string;
}

/** The large borderless number input of the amount screens. */
export function BigFontTextField({
  controller,
  onChanged,
  hintText = '0',
  inputFormatters = [],
  disabled = false,
  ariaLabel,
}: BigFontTextFieldProps) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const { ref, onInput, onCompositionStart, onCompositionEnd } = useFormattedInput<HTMLInputElement>(
    controller,
    inputFormatters,
    (text) => {
      // The controller already holds the formatted text at this point, so `onChanged` may read it
      // or replace it. Text set through the controller alone does not come this way.
      onChanged?.(text);
      redraw();
    },
  );
  return (
    <input
      ref={ref}
      type="text"
      className="qor-big-input"
      inputMode="numeric"
      aria-label={ariaLabel}
      defaultValue={controller.text}
      placeholder={hintText}
      disabled={disabled}
      onInput={onInput}
      onCompositionStart={onCompositionStart}
      onCompositionEnd={onCompositionEnd}
      style={{ ...wide32, color: qorColors.text.textPrimary }}
    />
  );
}
