/*
 * Asks for a number in a card dialog and hands it back as a string. The dialog owns a
 * `TextController` for its field: typed text passes the digit filters, then `onChanged` cuts it to
 * the limit, and the confirm button reads the controller. `showModalCardInputDialog` wraps this in
 * a promise by passing the overlay's close function as `onClose`.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { showLimitToast, showQorDialog } from '../overlay/api';
import { qorColors } from '../themes/themeVariables';
import { compact17 } from '../themes/typography';
import { digitsOnlyFormatter, noLeadingZerosFormatter } from '../utils/formatters';
import { TextController } from '../utils/TextController';
import { useKeyboardInset } from '../utils/useKeyboardInset';
import { ModalCard, ModalCardTitle } from './ModalCardDialog';
import { OutlinedLabeledTextField } from './OutlinedLabeledTextField';
import { QorButtonV2 } from './QorButtonV2';

export interface ModalCardInputDialogProps {
  title: string;
  text: string;
  confirmLabel: string;
  cancelLabel: string;
  /**
   * Keeps input such as "007" as typed. When false it becomes "7", and a lone "0" becomes an empty
   * field, which confirms as `placeholder`.
   */
  allowLeadingZeros: boolean;
  /**
   * A value equal to `placeholder` starts the field empty, so the hint shows and the user need not
   * delete it first.
   */
  initialValue: string;
  /** The hint, and the result when the field is left empty. */
  placeholder: string;
  maxLength: number;
  /** Shown as a limit toast when the text grows past `maxLength`. */
  limitToast: ReactNode;
  /** Ends the dialog with the number typed, or with nothing when cancelled. */
  onClose: (result?: string) => void;
}

/**
 * The order matters: digits are filtered first, so that zeros hidden behind another character, as
 * in "x07", are at the start when the second filter runs.
 */
const numberFilters = [digitsOnlyFormatter, noLeadingZerosFormatter];
const digitFilters = [digitsOnlyFormatter];

/** A card dialog that asks for a number, lifted above the on-screen keyboard. */
export function ModalCardInputDialog(props: ModalCardInputDialogProps) {
  const {
    title,
    text,
    confirmLabel,
    cancelLabel,
    allowLeadingZeros,
    initialValue,
    placeholder,
    maxLength,
    limitToast,
    onClose,
  } = props;
  // The initializer runs once per mounted dialog, so a later change of `initialValue` does not
  // overwrite what the user has typed.
  const [controller] = useState(() => new TextController(initialValue !== placeholder ? initialValue : ''));
  useEffect(() => () => controller.dispose(), [controller]);
  const lift = useKeyboardInset();

  // The limit is applied after the edit rather than by a formatter, because going past it must
  // also show the toast. With `maxLength` 3, "1234" is first stored whole and then cut to "123".
  const onChanged = (value: string) => {
    if (value.length <= maxLength) return;
    // Setting the text notifies the controller's listeners and puts the caret at the end, even if
    // the extra digit was typed in the middle.
    controller.text = value.slice(0, maxLength);
    void showLimitToast(limitToast);
  };

  return (
    <ModalCard lift={lift}>
      <div style={{ padding: 20, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <ModalCardTitle>{title}</ModalCardTitle>
        <p
          style={{ ...compact17, color: qorColors.text.textPrimary, textAlign: 'center', margin: '0 0 12px' }}
        >
          {text}
        </p>
        <OutlinedLabeledTextField
          label=""
          ariaLabel={title}
          controller={controller}
          placeholder={placeholder}
          keyboardType="numeric"
          showClearButton
          autofocus
          inputFormatters={allowLeadingZeros ? digitFilters : numberFilters}
          onChanged={onChanged}
        />
        <div style={{ display: 'flex', gap: 12, marginTop: 20 }}>
          <div style={{ flex: 1 }}>
            <QorButtonV2 label={cancelLabel} type="secondary" width={Infinity} onTap={() => onClose()} />
          </div>
          <div style={{ flex: 1 }}>
            <QorButtonV2
              label={confirmLabel}
              width={Infinity}
              isAsync
              onTap={async () => onClose(controller.text === '' ? placeholder : controller.text)}
            />
          </div>
        </div>
      </div>
    </ModalCard>
  );
}

/** Shows `ModalCardInputDialog`; resolves with the number typed (or `placeholder` for an empty field), or undefined. */
export function showModalCardInputDialog(
  props: Omit<ModalCardInputDialogProps, 'onClose'>,
): Promise<string | undefined> {
  // Cancel calls `close` without a value, which gives undefined, while confirming an empty field
  // gives `placeholder`. Callers can therefore tell the two apart.
  return showQorDialog<string>((close) => <ModalCardInputDialog {...props} onClose={close} />);
}
