/*
 * Draws a labelled text input, or a textarea when several lines are allowed, around a
 * `TextController` that holds the text. Native input events go through `useFormattedInput`, which
 * works on the controller with the formatters and then calls back here with the new text. The
 * component keeps just the focus flag and the last seen text, and uses them to decide when the
 * suffix icon must change. Because the element is uncontrolled, reads of the current text go to
 * the controller, not to React state.
 */
import {
  useEffect,
  useId,
  useReducer,
  useRef,
  useState,
  type HTMLAttributes,
  type KeyboardEvent,
} from 'react';
import { ClearRectIcon, ErrorExclamationMarkIcon, InfoIcon, LockIcon } from '../gen/icons';
import { qorColors } from '../themes/themeVariables';
import { compact12, compact12Medium, compact14, compact17 } from '../themes/typography';
import { TextController, type InputFormatter } from '../utils/TextController';
import { useFormattedInput } from '../utils/useFormattedInput';

export type TextCapitalization = 'none' | 'words' | 'sentences' | 'characters';
export type KeyboardKind = NonNullable<HTMLAttributes<HTMLInputElement>['inputMode']>;
export type TextInputAction = 'next' | 'done' | 'newline' | 'search' | 'send' | 'go';

export interface OutlinedLabeledTextFieldProps {
  /**
   * When given, it supplies the text and `initialValue` does not change it. The caller stays
   * responsible for disposing it.
   */
  controller?: TextController;
  label: string;
  /**
   * Above 1 the field becomes a textarea and Enter no longer submits. It may grow to 24 * maxLines
   * + 26 pixels, so 3 lines give at most 98.
   */
  maxLines?: number;
  initialValue?: string;
  placeholder?: string;
  /**
   * Any defined value switches the error state on, an empty string included. Pass undefined for no
   * error.
   */
  errorText?: string;
  textCapitalization?: TextCapitalization;
  onFieldSubmitted?: (text: string) => void;
  onChanged?: (text: string) => void;
  keyboardType?: KeyboardKind;
  textInputAction?: TextInputAction;
  /**
   * Stands in for a missing `placeholder`, and is the last choice for the accessible name when
   * `label` is empty.
   */
  hintText?: string;
  tag?: string;
  inputFormatters?: readonly InputFormatter[];
  /** Receives the native input, for code that moves the focus. */
  inputRef?: (element: HTMLInputElement | HTMLTextAreaElement | null) => void;
  readOnly?: boolean;
  /**
   * Shown by the info button, which appears in read-only fields alone.
   */
  tooltip?: string;
  showClearButton?: boolean;
  onClear?: () => void;
  autofocus?: boolean;
  ignorePointer?: boolean;
  /** The accessible name when there is no visible label. */
  ariaLabel?: string;
}

/** The small badge that marks an optional field. */
export function OptionalTag({ text = 'Необязательно' }: { text?: string }) {
  return (
    <span
      style={{
        ...compact12Medium,
        color: qorColors.text.textSecondary,
        background: qorColors.background.backgroundSecondary,
        borderRadius: 4,
        padding: '0 4px',
        marginLeft: 8,
      }}
    >
      {text}
    </span>
  );
}

/**
 * The names match the HTML `enterkeyhint` values except for `newline`, which HTML calls `enter`.
 */
const enterKeyHints: Readonly<Record<TextInputAction, HTMLAttributes<HTMLInputElement>['enterKeyHint']>> = {
  next: 'next',
  done: 'done',
  newline: 'enter',
  search: 'search',
  send: 'send',
  go: 'go',
};

/** The given controller, else one the field makes with `initialValue` and releases when it leaves. */
function useOwnedController(
  given: TextController | undefined,
  initialValue: string | undefined,
): TextController {
  // The initializer runs on the first render only, so a later change of `initialValue` has no
  // effect. A controller is made even when one is given, because hooks may not be called
  // conditionally.
  const [own] = useState(() => new TextController(initialValue));
  // Disposes the field's own controller and leaves a given one alone, since its owner may go on
  // using it.
  useEffect(() => () => own.dispose(), [own]);
  return given ?? own;
}

function InfoTooltipButton({ tooltip }: { tooltip: string }) {
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLSpanElement>(null);
  const bubbleId = useId();
  useEffect(() => {
    // The document listener exists only while the bubble is open, and the cleanup removes it on
    // closing and on unmounting.
    if (!open) return;
    const close = (event: PointerEvent) => {
      // Presses inside the box, the button included, are left alone. Otherwise a press on the
      // button would close the bubble here and the click after it would toggle it open again. A
      // target that is no Node becomes null, which `contains` answers with false, so it counts as
      // outside.
      if (!box.current?.contains(event.target instanceof Node ? event.target : null)) setOpen(false);
    };
    document.addEventListener('pointerdown', close);
    return () => document.removeEventListener('pointerdown', close);
  }, [open]);
  return (
    <span ref={box} style={{ position: 'relative', display: 'inline-flex' }}>
      <button
        type="button"
        className="qor-icon-button"
        aria-label="Подробнее"
        aria-describedby={open ? bubbleId : undefined}
        aria-expanded={open}
        onClick={() => setOpen((value) => !value)}
        style={{ width: 48, height: 48 }}
      >
        <InfoIcon size={20} color={qorColors.icon.iconSecondary} />
      </button>
      {open && (
        <span
          id={bubbleId}
          role="tooltip"
          className="qor-tooltip"
          style={{ ...compact14, width: 'max-content' }}
        >
          {tooltip}
        </span>
      )}
    </span>
  );
}

/**
 * The filled text field of forms with a label row, state-dependent borders and a suffix icon. It redraws on
 * focus changes and when its text turns empty or non-empty, not on every keystroke.
 */
export function OutlinedLabeledTextField(props: OutlinedLabeledTextFieldProps) {
  const {
    label,
    maxLines = 1,
    initialValue,
    placeholder,
    errorText,
    textCapitalization = 'none',
    onFieldSubmitted,
    onChanged,
    keyboardType = 'text',
    textInputAction,
    hintText,
    tag,
    inputFormatters = [],
    inputRef,
    readOnly = false,
    tooltip = '',
    showClearButton = false,
    onClear,
    autofocus = false,
    ignorePointer = false,
    ariaLabel,
  } = props;
  const controller = useOwnedController(props.controller, initialValue);
  const lastText = useRef(initialValue ?? '');
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [focused, setFocused] = useState(false);
  const id = useId();
  const errorId = `${id}-error`;

  const { ref, onInput, onCompositionStart, onCompositionEnd } = useFormattedInput<
    HTMLInputElement | HTMLTextAreaElement
  >(controller, inputFormatters, (text) => {
    onChanged?.(text);
    // Redraws when emptiness flips, since the clear icon depends on it: going from "" to "В"
    // redraws, from "В" to "Ва" does not. The comparison needs the previous text, so the ref is
    // updated after it.
    if ((text === '') !== (lastText.current === '')) redraw();
    lastText.current = text;
  });

  useEffect(() => {
    // A read-only field is rendered disabled, and a disabled input cannot take the focus.
    if (autofocus && !readOnly) ref.current?.focus();
  }, [autofocus, readOnly, ref]);

  const hasError = errorText !== undefined;
  // The caller hears of this through `onClear`, not `onChanged`. The last seen text is therefore
  // reset by hand; if it kept the old text, the next typed character would not count as a change
  // from empty and the clear icon would stay away. Focus goes back to the input so that typing can
  // go on.
  const clear = () => {
    controller.clear();
    lastText.current = '';
    redraw();
    onClear?.();
    ref.current?.focus();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // Enter during an IME composition confirms the candidate and must not submit. In a textarea
    // Enter inserts a line break instead.
    if (event.key === 'Enter' && maxLines === 1 && !event.nativeEvent.isComposing) {
      onFieldSubmitted?.(controller.text);
    }
  };

  let suffix = null;
  // The order sets the priority: read-only wins over the clear button, which wins over the error
  // mark. A field with an error and some text thus shows the clear button while focused, if that
  // is enabled, and the error mark after losing focus.
  if (readOnly) suffix = <InfoTooltipButton tooltip={tooltip} />;
  else if (focused && showClearButton && controller.text !== '')
    suffix = (
      <button
        type="button"
        className="qor-icon-button"
        aria-label="Очистить"
        onPointerDown={(event) => event.preventDefault()}
        onClick={clear}
        style={{ height: 48, paddingRight: 12 }}
      >
        <ClearRectIcon size={20} color={qorColors.icon.iconSecondary} />
      </button>
    );
  else if (hasError && !focused)
    suffix = (
      <span style={{ display: 'inline-flex', alignItems: 'center', height: 48, paddingRight: 12 }}>
        <ErrorExclamationMarkIcon size={20} color={qorColors.controls.controlAccent} />
      </span>
    );

  // Reserves 36 pixels on the right instead of 12 for the suffix. Focus alone is enough, so the
  // text area does not change width when the first character brings up the clear icon.
  const widened = focused || hasError || readOnly;
  // Props common to both elements. `aria-label` is set only without a visible label, as it would
  // otherwise override the text of the `<label>`. `|| undefined` drops `aria-invalid` altogether
  // when there is no error.
  const shared = {
    id,
    className: `qor-input${hasError ? ' qor-input--error' : ''}`,
    defaultValue: controller.text,
    placeholder: placeholder ?? hintText,
    disabled: readOnly,
    autoCapitalize: textCapitalization === 'none' ? 'off' : textCapitalization,
    inputMode: keyboardType,
    enterKeyHint: textInputAction ? enterKeyHints[textInputAction] : undefined,
    'aria-label': label === '' ? (ariaLabel ?? placeholder ?? hintText) : undefined,
    'aria-invalid': hasError || undefined,
    'aria-describedby': hasError ? errorId : undefined,
    onInput,
    onCompositionStart,
    onCompositionEnd,
    onKeyDown,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    style: {
      ...compact17,
      minHeight: 44,
      paddingRight: widened ? 36 : 12,
      pointerEvents: ignorePointer ? ('none' as const) : undefined,
    },
  };

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        minHeight: hasError ? 64 : undefined,
      }}
    >
      {label !== '' && (
        <div style={{ display: 'flex', alignItems: 'center', marginBottom: 8 }}>
          <label
            htmlFor={id}
            style={{
              ...compact14,
              color: hasError ? qorColors.text.textNegative : qorColors.text.textSecondary,
            }}
          >
            {label}
          </label>
          {tag !== undefined && <OptionalTag text={tag} />}
          {readOnly && (
            <span style={{ marginLeft: 2, display: 'inline-flex' }} aria-label="Только для чтения" role="img">
              <LockIcon size={16} color={qorColors.icon.iconSecondary} />
            </span>
          )}
        </div>
      )}
      <div style={{ position: 'relative' }}>
        {maxLines > 1 ? (
          <textarea
            {...shared}
            ref={(element) => {
              // One element serves two holders: the hook's ref, which autofocus and clearing use
              // too, and the caller's `inputRef`. This callback is a new function on every render,
              // so `inputRef` can receive null and then the element again after a redraw, not just
              // on mounting and unmounting.
              ref.current = element;
              inputRef?.(element);
            }}
            rows={1}
            style={{
              ...shared.style,
              fieldSizing: 'content',
              maxHeight: 24 * maxLines + 26,
              display: 'block',
            }}
          />
        ) : (
          <input
            {...shared}
            ref={(element) => {
              ref.current = element;
              inputRef?.(element);
            }}
            type="text"
            style={{ ...shared.style, display: 'block' }}
          />
        )}
        {suffix && (
          <div
            style={{
              position: 'absolute',
              top: 0,
              right: 0,
              height: 48,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            {suffix}
          </div>
        )}
      </div>
      {hasError && (
        <span
          id={errorId}
          style={{
            ...compact12,
            color: qorColors.text.textNegative,
            marginTop: 4,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {errorText}
        </span>
      )}
    </div>
  );
}
