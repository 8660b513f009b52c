/*
 * Drives the deadline wheels as a user would, by keys, scrolling and taps, and checks the
 * resulting moment and the text announced by each wheel. Picker holds the value and feeds it back,
 * so every turn goes through onChange and a new render before the next one. Scroll positions are
 * counted in values of 36 pixels, so a wheel showing 19 rests at 19 * 36. The last group calls
 * turnWheel and wheelDays directly, without rendering. Times are in Moscow, and the clock stands
 * at 10:05 on 12 March 2025.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { atTime } from '../testing/taskFixtures';
import { WheelTimePicker } from './WheelTimePicker';
import { turnWheel, wheelDays } from './wheelTime';
import type { WheelMode } from './wheelTime';

/**
 * The picker keeps no value of its own, so this wrapper plays the owner. It prints the value as an
 * ISO string for the tests to compare.
 */
function Picker({ start, mode, minimum }: { start: Date; mode: WheelMode; minimum: Date | null }) {
  const [value, setValue] = useState(start);
  return (
    <>
      <WheelTimePicker value={value} onChange={setValue} mode={mode} minimum={minimum} />
      <output>{value.toISOString()}</output>
    </>
  );
}

afterEach(cleanup);

/**
 * An output element has the implicit role of status, which is how the printed value is found.
 */
const picked = () => screen.getByRole('status').textContent;

describe('the deadline wheels', () => {
  atTime('Europe/Moscow', '2025-03-12T10:05:00+03:00');
  // The first quarter after the held time of 10:05.
  const minimum = new Date('2025-03-12T10:15:00+03:00');

  it('turn by keys in quarters and keep the picked moment at or after the earliest one', () => {
    render(<Picker start={new Date('2025-03-12T22:00:00+03:00')} mode="dateAndTime" minimum={minimum} />);
    const minutes = screen.getByRole('spinbutton', { name: 'Минуты' });
    fireEvent.keyDown(minutes, { key: 'ArrowDown' });
    expect(picked()).toBe(new Date('2025-03-12T22:15:00+03:00').toISOString());
    expect(minutes.getAttribute('aria-valuetext')).toBe('15');

    const hours = screen.getByRole('spinbutton', { name: 'Часы' });
    // Home asks for hour 0, which would make 00:15 and fall before the minimum. The result is the
    // minimum itself, 10:15, so the hour wheel reads 10 and not 00.
    fireEvent.keyDown(hours, { key: 'Home' });
    expect(picked()).toBe(minimum.toISOString());
    expect(hours.getAttribute('aria-valuetext')).toBe('10');

    const day = screen.getByRole('spinbutton', { name: 'День' });
    expect(day.getAttribute('aria-valuetext')).toBe('Сегодня');
    // One day further the clock time stays 10:15, and the label changes from "Сегодня" to a
    // weekday with its date.
    fireEvent.keyDown(day, { key: 'ArrowDown' });
    expect(picked()).toBe(new Date('2025-03-13T10:15:00+03:00').toISOString());
    expect(day.getAttribute('aria-valuetext')).toBe('чт 13 марта');
  });

  it('offer only hours and minutes for a repeating task, keeping its day, with no earliest moment', () => {
    // The start is two days before the current date. With no minimum it isn't pulled forward, so
    // the day survives both turns.
    render(<Picker start={new Date('2025-03-10T22:00:00+03:00')} mode="time" minimum={null} />);
    expect(screen.queryByRole('spinbutton', { name: 'День' })).toBeNull();
    // PageUp moves five values, from 22 to 17; End then goes to the last quarter, 45.
    fireEvent.keyDown(screen.getByRole('spinbutton', { name: 'Часы' }), { key: 'PageUp' });
    fireEvent.keyDown(screen.getByRole('spinbutton', { name: 'Минуты' }), { key: 'End' });
    expect(picked()).toBe(new Date('2025-03-10T17:45:00+03:00').toISOString());
  });

  it('keep a value turned by several keys while the wheel glides past others to show it', () => {
    // The wheel acts on a scroll only after 120 ms of rest, so the timers are faked to pass that
    // time at will.
    vi.useFakeTimers({ now: new Date('2025-03-12T10:05:00+03:00') });
    render(<Picker start={new Date('2025-03-12T22:00:00+03:00')} mode="time" minimum={null} />);
    const hours = screen.getByRole('spinbutton', { name: 'Часы' });
    const glides: number[] = [];
    // Records where each glide is headed without moving the wheel, so the test sets scrollTop by
    // hand to stand for the browser's progress.
    hours.scrollTo = ((options: ScrollToOptions) => glides.push(options.top ?? -1)) as typeof hours.scrollTo;
    for (let press = 0; press < 3; press += 1) fireEvent.keyDown(hours, { key: 'ArrowUp' });
    // The glide has got as far as 21 when the browser pauses it.
    hours.scrollTop = 21 * 36;
    fireEvent.scroll(hours);
    // 200 ms is longer than the rest period, so the handler runs. It finds the wheel at 21 while
    // its glide is bound for 19, and resumes the glide instead of picking 21.
    act(() => vi.advanceTimersByTime(200));
    expect(picked()).toBe(new Date('2025-03-12T19:00:00+03:00').toISOString());
    expect(glides.at(-1)).toBe(19 * 36);

    // Once the user takes the wheel, where it rests is the value.
    fireEvent.pointerDown(hours);
    hours.scrollTop = 17 * 36;
    fireEvent.scroll(hours);
    act(() => vi.advanceTimersByTime(200));
    expect(picked()).toBe(new Date('2025-03-12T17:00:00+03:00').toISOString());
  });

  it('glide to a turned value, also from the first one they opened on', () => {
    // The minute wheel opens on 00, where its scroll position is already 0 and needs no placing.
    // Its first turn must still glide, to one value down at 36 pixels.
    render(<Picker start={new Date('2025-03-12T22:00:00+03:00')} mode="time" minimum={null} />);
    const minutes = screen.getByRole('spinbutton', { name: 'Минуты' });
    const glides: number[] = [];
    minutes.scrollTo = ((options: ScrollToOptions) =>
      glides.push(options.top ?? -1)) as typeof minutes.scrollTo;
    fireEvent.keyDown(minutes, { key: 'ArrowDown' });
    expect(glides).toEqual([36]);
  });

  it('take a tapped value', () => {
    render(<Picker start={new Date('2025-03-12T22:00:00+03:00')} mode="time" minimum={null} />);
    // The third item is 30 minutes. The items are hidden from the accessibility tree, so they are
    // found by class inside their wheel.
    fireEvent.click(
      screen.getByRole('spinbutton', { name: 'Минуты' }).querySelectorAll('.kb-wheel__item')[2]!,
    );
    expect(picked()).toBe(new Date('2025-03-12T22:30:00+03:00').toISOString());
  });
});

describe('a turn of one wheel', () => {
  atTime('Europe/Moscow', '2025-03-12T10:05:00+03:00');

  it('puts a deadline off the quarters on a quarter only once a wheel turns', () => {
    const offQuarter = new Date('2025-03-12T19:07:00+03:00');
    // Only the hour is turned, yet the minutes go from 07 to 00, as any turn leaves the result on
    // a quarter.
    expect(turnWheel(offQuarter, { hours: 20 }, null)).toEqual(new Date('2025-03-12T20:00:00+03:00'));
  });

  it('offers days from the earlier of the earliest moment and the deadline', () => {
    // The minimum on 12 March is earlier than the deadline on 15 March, so the list starts there,
    // at local midnight and not at the minimum's 10:15.
    const days = wheelDays(new Date('2025-03-15T22:00:00+03:00'), new Date('2025-03-12T10:15:00+03:00'));
    expect(days[0]).toEqual(new Date('2025-03-12T00:00:00+03:00'));
  });
});
