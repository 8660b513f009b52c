// The tasks tab's app bar: "План дня", the way back to today, the month table and the row of days.
import { QorButtonV2, showModalBottomSheetWithRoundedCorners } from '@kinbee/design-system';
import { isSameDay } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { Assets } from '../../../gen';
import { DateFormatter } from '../../../utils/dates';
import { nowFollowingDay } from '../../../utils/localDay';
import { useTranslations } from '../../../i18n';
import { EventAction } from '../../../controllers/AnalyticsValues';
import type { ShownDays } from '../controllers/shownDays';
import { useReports } from '../../common/reports';
import { WEEKDAY_NAMES } from '../controllers/monthGrid';
import { lazyScreen, PreloadScreens } from '../../../navigation/lazyScreen';
import { useFirstScreenShown, useSignalOpened } from '../../common/useFirstScreenShown';
import { LATER_STORES_START } from '../../common/homeFeature';
import { START_NOW } from '../../common/startGate';
import { useMaybeService } from '../../../di/useService';
import { useFadingPresence } from './useFadingPresence';
import '../calendar.css';

/** How long "Сегодня" fades in and out (the animations of calendar.css). */
const TODAY_FADE_MS = 300;

/** The inset of the first cell; scrolling to a day leaves it, and a nudge shows the day before. */
const ROW_INSET = 20;

/** The month table: the first screen has no use for its code, which loads once the day has come (or on a tap). */
const MonthTable = lazyScreen(() => import('./CalendarTable').then((module) => module.CalendarTable));
const MONTH_TABLE = [MonthTable];

/**
 * The days drawn before the first screen is shown: the opening week and one on either side, as far as a row
 * placed at this week can show. The other days hold their places empty until then.
 */
function openingDays(days: ShownDays, today: Date): { readonly from: number; readonly to: number } {
  const monday = days.getIndexOfDay(today);
  return { from: Math.max(0, monday - 7), to: monday + 14 };
}

/** Waits while a smooth scroll runs; the browser reports no end of it to wait for. */
const settleFor = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A day of the row. Drawn by the row itself rather than as a component of its own: the row holds three months of
 * days, and a component (with its observer and effects) per day is what held the first screen back.
 */
function dayCell(day: Date, state: 'selected' | 'today' | 'other', onSelect: (day: Date) => void) {
  const weekday = WEEKDAY_NAMES[(day.getDay() + 6) % 7] ?? '';
  const selected = state === 'selected';
  return (
    <button
      key={day.getTime()}
      type="button"
      className="kb-day-cell"
      data-state={state}
      aria-pressed={selected}
      aria-label={DateFormatter.toWeekdayDayAndMonth(day)}
      onClick={() => onSelect(day)}
    >
      <span className="kb-day-cell__weekday qor-compact12Medium">{weekday.toUpperCase()}</span>
      <span className={`kb-day-cell__number ${selected ? 'qor-compact17Medium' : 'qor-compact17'}`}>
        {day.getDate()}
      </span>
    </button>
  );
}

export const AppBarCalendarList = observer(function AppBarCalendarList({
  days,
}: {
  readonly days: ShownDays;
}) {
  const t = useTranslations();
  const reports = useReports();
  const report = (category: string, label: string) =>
    reports.event(EventAction.elementTap, category, label, '/glavnaya');
  const now = nowFollowingDay();
  const row = useRef<HTMLDivElement>(null);
  const firstScreenShown = useFirstScreenShown();
  const firstScreen = useMaybeService(LATER_STORES_START) ?? START_NOW;
  const { selectedDate, calendarDays } = days;
  const todayButton = useFadingPresence(!isSameDay(selectedDate, now), TODAY_FADE_MS);
  // Drawing three months of days held the first screen back; the days out of view come once it is shown, or as
  // soon as the row is touched or moved.
  const [rowMoved, setRowMoved] = useState(false);
  const everyDayDrawn = useSignalOpened(firstScreen) || rowMoved;

  useLayoutEffect(() => {
    const element = row.current;
    if (!element) return;
    const cellLeft = (index: number) => {
      const cell = element.children.item(index);
      return cell instanceof HTMLElement ? cell.offsetLeft - ROW_INSET : 0;
    };
    // Where the row may rest: no further than it can scroll, and far enough that `shown` is drawn whole (on a
    // narrow phone a week is wider than the screen, and its Sunday would be left beyond the edge).
    const restingPlace = (left: number, shown: Date) => {
      const cell = element.children.item(days.calendarDays.findIndex((day) => isSameDay(day, shown)));
      const showsDay =
        cell instanceof HTMLElement
          ? cell.offsetLeft + cell.offsetWidth + ROW_INSET - element.clientWidth
          : 0;
      return Math.min(Math.max(left, showsDay, 0), element.scrollWidth - element.clientWidth);
    };
    // The row opens at this week's Monday, with today in view whatever day is selected.
    const today = new Date();
    const openingPlace = () => restingPlace(cellLeft(days.getIndexOfDay(today)), today);
    // Where the row comes to rest; unset until the row has been placed or moved. A smooth scroll over a few
    // weeks outlasts its wait, so a nudge that follows is taken from where the row is headed, not from where it
    // is mid-way (which would stop it weeks short).
    let restingLeft: number | null = null;
    const glideTo = (left: number, shown: Date) => {
      setRowMoved(true);
      restingLeft = restingPlace(left, shown);
      element.scrollTo({ left: restingLeft, behavior: 'smooth' });
    };
    // The store scrolls the row to the day it has just selected.
    const detachItems = days.itemScrollController.attach({
      scrollToIndex: async (index, durationMs) => {
        glideTo(cellLeft(index), days.selectedDate);
        await settleFor(durationMs);
      },
    });
    const detachOffset = days.scrollOffsetController.attach({
      scrollBy: async (offsetPx, durationMs) => {
        glideTo((restingLeft ?? openingPlace()) + offsetPx, days.selectedDate);
        await settleFor(durationMs);
      },
    });
    // Placed in the callbacks of the frame that first paints the row: the layout read there is that frame's own,
    // where read here it would be forced in the middle of drawing the first screen.
    let detached = false;
    const frame = requestAnimationFrame(() => {
      if (restingLeft !== null) return;
      const opening = openingPlace();
      restingLeft = opening;
      element.scrollLeft = opening;
      // The nudge towards the start waits for the first screen to be shown, so that its frames do not compete
      // with the first tiles'; a row the store has moved since keeps its place.
      firstScreen.whenOpen(() => {
        if (!detached && restingLeft === opening) glideTo(opening - ROW_INSET, today);
      });
    });
    return () => {
      detached = true;
      cancelAnimationFrame(frame);
      detachItems();
      detachOffset();
    };
  }, [days, firstScreen]);

  const showToday = () => {
    report('segodnya', 'data');
    return days.setSelectedDate(new Date(), { scrollToSelectedDate: true });
  };
  const openMonthTable = () => {
    report('zadaniya', 'ikonka_kalendar');
    void showModalBottomSheetWithRoundedCorners((close) => <MonthTable close={close} days={days} />);
  };
  const select = (day: Date) => {
    if (isSameDay(day, days.selectedDate)) return;
    report('zadaniya', 'prosit_proverit_zadanie');
    void days.setSelectedDate(day);
  };

  const drawn = openingDays(days, now);
  return (
    <header className="kb-calendar-bar">
      <div className="kb-calendar-bar__title-row">
        <h1 className="kb-calendar-bar__title qor-wide32">{t.tasks.title}</h1>
        <span
          className="kb-calendar-bar__today"
          data-shown={todayButton === 'shown' || undefined}
          data-leaving={todayButton === 'leaving' || undefined}
        >
          {todayButton !== 'gone' && (
            <QorButtonV2
              label={t.tasks.today_task_button}
              type="secondary"
              height="small"
              onTap={showToday}
            />
          )}
        </span>
        <button
          type="button"
          className="qor-icon-button kb-calendar-bar__icon"
          aria-label="Календарь"
          onClick={openMonthTable}
        >
          {Assets.icons.calendarOutline.svg({ width: 32, height: 32 })}
        </button>
      </div>
      <div className="kb-calendar-bar__days" ref={row} onPointerDown={() => setRowMoved(true)}>
        {calendarDays.map((day, index) =>
          everyDayDrawn || (index >= drawn.from && index < drawn.to) ? (
            dayCell(
              day,
              isSameDay(day, selectedDate) ? 'selected' : isSameDay(day, now) ? 'today' : 'other',
              select,
            )
          ) : (
            <span key={day.getTime()} className="kb-day-place" />
          ),
        )}
      </div>
      {firstScreenShown && <PreloadScreens screens={MONTH_TABLE} />}
    </header>
  );
});
