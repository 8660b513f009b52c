// The deadline's wheel picker: a day wheel (unless only the time is picked), an hour wheel of the 24-hour clock
// and a minute wheel in quarters. Each wheel is a spin button: it turns by scrolling, by a tap on a value and
// by the arrow, page and Home/End keys, and moments before the earliest one are drawn unavailable.
import { isSameDay } from 'date-fns';
import { useEffect, useLayoutEffect, useRef, type KeyboardEvent } from 'react';
import { t } from '../../../i18n';
import { DateFormatter } from '../../../utils/dates';
import {
  dayIndex,
  HOURS,
  isBeforeMinimum,
  QUARTERS,
  quarterOf,
  turnWheel,
  wheelDays,
  type WheelMode,
  type WheelTurn,
} from './wheelTime';
import { observer } from 'mobx-react-lite';

/** The height of one value; the wheel shows the picked one in its middle. */
const ITEM_HEIGHT = 36;
/** How long the wheel must rest before the value under its middle counts as picked. */
const SCROLL_REST_MS = 120;
const PAGE = 5;

interface WheelItem {
  readonly label: string;
  readonly unavailable: boolean;
}

interface WheelColumnProps {
  readonly label: string;
  readonly items: readonly WheelItem[];
  readonly index: number;
  readonly onSelect: (index: number) => void;
  readonly wide?: boolean;
}

const WheelColumn = observer(function WheelColumn({
  label,
  items,
  index,
  onSelect,
  wide = false,
}: WheelColumnProps) {
  const wheel = useRef<HTMLDivElement>(null);
  const rest = useRef<ReturnType<typeof setTimeout> | null>(null);
  const placed = useRef(false);
  /** Where the wheel is gliding by itself to show its value; none once it is there or the user takes it. */
  const gliding = useRef<number | null>(null);
  const latest = useRef({ index, onSelect, count: items.length });
  latest.current = { index, onSelect, count: items.length };

  const glide = (element: HTMLDivElement, top: number) => {
    gliding.current = top;
    element.scrollTo({ top, behavior: 'smooth' });
  };

  // The wheel follows the value: at once the first time, smoothly after that.
  useLayoutEffect(() => {
    const element = wheel.current;
    if (!element) return;
    const top = index * ITEM_HEIGHT;
    // A wheel that opens on its first value is in place already, and glides from its first change on too.
    if (Math.abs(element.scrollTop - top) >= 1) {
      if (placed.current && typeof element.scrollTo === 'function') glide(element, top);
      else element.scrollTop = top;
    }
    placed.current = true;
  }, [index]);

  useEffect(
    () => () => {
      if (rest.current !== null) clearTimeout(rest.current);
    },
    [],
  );

  const select = (next: number) => {
    const clamped = Math.min(Math.max(next, 0), latest.current.count - 1);
    if (clamped !== latest.current.index) latest.current.onSelect(clamped);
  };

  const onScroll = () => {
    if (rest.current !== null) clearTimeout(rest.current);
    rest.current = setTimeout(() => {
      rest.current = null;
      const element = wheel.current;
      if (!element) return;
      const target = gliding.current;
      if (target !== null) {
        // The wheel's own glide: the values it passes (or pauses on, under load) are no turns. It goes on
        // until it shows the value.
        if (Math.abs(element.scrollTop - target) < 1) gliding.current = null;
        else glide(element, target);
        return;
      }
      const under = Math.round(element.scrollTop / ITEM_HEIGHT);
      if (under !== latest.current.index) select(under);
      // A wheel left between two values, or on one the value did not take, snaps back to the value.
      else if (typeof element.scrollTo === 'function') glide(element, latest.current.index * ITEM_HEIGHT);
    }, SCROLL_REST_MS);
  };

  /** A touch, a pointer or the mouse wheel takes the wheel over from its own glide. */
  const takeOver = () => {
    gliding.current = null;
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const moves: Readonly<Record<string, number>> = {
      ArrowUp: index - 1,
      ArrowDown: index + 1,
      PageUp: index - PAGE,
      PageDown: index + PAGE,
      Home: 0,
      End: items.length - 1,
    };
    const next = moves[event.key];
    if (next === undefined) return;
    event.preventDefault();
    select(next);
  };

  const current = items[index];
  return (
    <div
      ref={wheel}
      className={`kb-wheel${wide ? ' kb-wheel--wide' : ''}`}
      role="spinbutton"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={items.length - 1}
      aria-valuenow={index}
      aria-valuetext={current?.label}
      onKeyDown={onKeyDown}
      onScroll={onScroll}
      onPointerDown={takeOver}
      onTouchStart={takeOver}
      onWheel={takeOver}
    >
      <div className="kb-wheel__spacer" aria-hidden="true" />
      {items.map((item, position) => (
        <div
          key={position}
          className="kb-wheel__item qor-compact20"
          aria-hidden="true"
          data-picked={position === index || undefined}
          data-unavailable={item.unavailable || undefined}
          onClick={() => select(position)}
        >
          {item.label}
        </div>
      ))}
      <div className="kb-wheel__spacer" aria-hidden="true" />
    </div>
  );
});

export interface WheelTimePickerProps {
  readonly value: Date;
  readonly onChange: (value: Date) => void;
  readonly mode: WheelMode;
  /** The earliest moment that may be picked; none when any time goes. */
  readonly minimum: Date | null;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

function dayLabel(day: Date, today: Date): string {
  return isSameDay(day, today) ? t.tasks.user_tile.today : DateFormatter.toShortWeekdayDayAndMonth(day);
}

export const WheelTimePicker = observer(function WheelTimePicker({
  value,
  onChange,
  mode,
  minimum,
}: WheelTimePickerProps) {
  const turn = (change: WheelTurn) => onChange(turnWheel(value, change, minimum));
  const days = mode === 'dateAndTime' ? wheelDays(value, minimum) : [];
  const today = new Date();
  return (
    <div className="kb-wheel-picker" role="group" aria-label={t.tasks.parent.new_task.actions.time.title}>
      <div className="kb-wheel-picker__window" aria-hidden="true" />
      {mode === 'dateAndTime' && (
        <WheelColumn
          label="День"
          wide
          items={days.map((day) => ({
            label: dayLabel(day, today),
            unavailable: isBeforeMinimum(value, { day }, minimum),
          }))}
          index={dayIndex(days, value)}
          onSelect={(index) => {
            const day = days[index];
            if (day) turn({ day });
          }}
        />
      )}
      <WheelColumn
        label="Часы"
        items={HOURS.map((hours) => ({
          label: twoDigits(hours),
          unavailable: isBeforeMinimum(value, { hours }, minimum),
        }))}
        index={value.getHours()}
        onSelect={(index) => turn({ hours: HOURS[index] ?? 0 })}
      />
      <WheelColumn
        label="Минуты"
        items={QUARTERS.map((minutes) => ({
          label: twoDigits(minutes),
          unavailable: isBeforeMinimum(value, { minutes }, minimum),
        }))}
        index={QUARTERS.indexOf(quarterOf(value.getMinutes()))}
        onSelect={(index) => turn({ minutes: QUARTERS[index] ?? 0 })}
      />
    </div>
  );
});
