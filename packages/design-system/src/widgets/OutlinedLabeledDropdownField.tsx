/*
 * Draws a select-like button and the bottom sheet it opens to pick one string from a list. A tap
 * hands the current value and the caller's `onChanged` to the sheet. The sheet reports a choice to
 * the caller at once, moves its own tick, and dismisses itself through the overlay scope after a
 * short delay. The field holds no state: the text it shows changes when the caller passes a new
 * `value`.
 */
import { useEffect, useRef, useState } from 'react';
import { ChevronDownIcon, TickIcon } from '../gen/icons';
import { showModalBottomSheetWithRoundedCorners } from '../overlay/api';
import { useOverlayScope } from '../overlay/OverlayContext';
import { qorColors } from '../themes/themeVariables';
import { compact14, compact17, compact20Medium } from '../themes/typography';
import { QorButtonV2 } from './QorButtonV2';

/**
 * Milliseconds from a choice to the closing of the sheet. The sheet stays drawn in between, so the
 * moved tick can be seen.
 */
export const selectorCloseDelayMs = 300;

export interface DropdownInputSelectorBottomSheetProps {
  title: string;
  onChanged: (item: string) => void;
  /**
   * Entries must be unique: the text serves as the list key and is what the tick is compared with,
   * so two equal entries would both be ticked.
   */
  items: readonly string[];
  selected: string;
  /** Label of the closing button. */
  backLabel?: string;
}

/** The list of choices of a dropdown field, shown in a sheet that closes itself shortly after a choice. */
export function DropdownInputSelectorBottomSheet({
  title,
  onChanged,
  items,
  selected,
  backLabel = 'Назад',
}: DropdownInputSelectorBottomSheetProps) {
  const scope = useOverlayScope();
  // `selected` only seeds this state. The tick then follows taps in the sheet and does not wait
  // for the caller to pass a new value.
  const [current, setCurrent] = useState(selected);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const choose = (item: string) => {
    onChanged(item);
    setCurrent(item);
    // A further choice within the delay restarts the countdown: taps at 0 ms and 200 ms close the
    // sheet at 500 ms, not at 300 ms. `onChanged` has by then run for both.
    if (timer.current !== null) clearTimeout(timer.current);
    // Unmounting (the user closed the sheet first) clears the timer, so nothing more happens.
    timer.current = setTimeout(() => scope?.dismiss(), selectorCloseDelayMs);
  };
  return (
    <div
      style={{
        maxHeight: 320,
        padding: 20,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <h2
        id={scope?.titleId}
        style={{ ...compact20Medium, color: qorColors.text.textPrimary, margin: 0, padding: '20px 0' }}
      >
        {title}
      </h2>
      <ul
        role="listbox"
        aria-label={title}
        style={{ listStyle: 'none', margin: 0, padding: 0, overflowY: 'auto', flex: 1 }}
      >
        {items.map((item, index) => (
          <li
            key={item}
            role="option"
            aria-selected={item === current}
            style={{ marginTop: index === 0 ? 0 : 8 }}
          >
            <button
              type="button"
              className="qor-row-button"
              onClick={() => choose(item)}
              style={{ height: 36, justifyContent: 'space-between' }}
            >
              <span style={{ ...compact17, color: qorColors.text.textPrimary }}>{item}</span>
              {item === current && <TickIcon size={20} color={qorColors.controls.controlAccent} />}
            </button>
          </li>
        ))}
      </ul>
      <div style={{ height: 16, flexShrink: 0 }} />
      <QorButtonV2 label={backLabel} type="secondary" width={Infinity} onTap={() => scope?.dismiss()} />
    </div>
  );
}

export interface OutlinedLabeledDropdownFieldProps {
  onChanged: (item: string) => void;
  value: string;
  items: readonly string[];
  label: string;
}

/** A select box that opens the selector sheet. */
export function OutlinedLabeledDropdownField({
  onChanged,
  value,
  items,
  label,
}: OutlinedLabeledDropdownFieldProps) {
  // The returned value is dropped because the choice arrives through `onChanged`. The sheet closes
  // over the props of the render in which the button was tapped.
  const open = () =>
    void showModalBottomSheetWithRoundedCorners(() => (
      <DropdownInputSelectorBottomSheet title={label} onChanged={onChanged} items={items} selected={value} />
    ));
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <span style={{ ...compact14, color: qorColors.text.textSecondary, marginBottom: 8 }}>{label}</span>
      <button
        type="button"
        className="qor-select"
        aria-haspopup="dialog"
        aria-label={`${label}: ${value}`}
        onClick={open}
      >
        <span style={{ ...compact17, color: qorColors.text.textPrimary }}>{value}</span>
        <ChevronDownIcon size={20} color={qorColors.icon.iconSecondary} />
      </button>
    </div>
  );
}
