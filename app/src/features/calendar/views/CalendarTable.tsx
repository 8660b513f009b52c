// The month table in a bottom sheet: the previous, the current and the next month, one page at a time.
import { QorButtonV2 } from '@kinbee/design-system';
import { isSameDay } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { EventAction } from '../../../controllers/AnalyticsValues';
import { Assets } from '../../../gen';
import { useTranslations } from '../../../i18n';
import { DateFormatter } from '../../../utils/dates';
import type { ShownDays } from '../controllers/shownDays';
import { useReports } from '../../common/reports';
import { CalendarTableController } from '../controllers/CalendarTableController';
import { monthCells, monthPages, monthTitle, pageOf, WEEKDAY_NAMES } from '../controllers/monthGrid';
import '../calendar.css';

const PAGES = 3;

const MonthPage = observer(function MonthPage({
  month,
  days,
  onPick,
}: {
  readonly month: Date;
  readonly days: ShownDays;
  readonly onPick: (day: Date) => void;
}) {
  const now = new Date();
  return (
    <div className="kb-month-page" role="grid" aria-label={monthTitle(month)}>
      {monthCells(month).map((day, index) =>
        day === null ? (
          <span key={`empty-${index}`} className="kb-month-cell" aria-hidden="true" />
        ) : (
          <button
            key={day.getTime()}
            type="button"
            className="kb-month-cell kb-month-cell__day qor-compact20 qor-touch-target"
            data-state={
              isSameDay(day, days.selectedDate) ? 'selected' : isSameDay(day, now) ? 'today' : 'other'
            }
            aria-label={DateFormatter.toDayAndMonth(day)}
            onClick={() => onPick(day)}
          >
            {day.getDate()}
          </button>
        ),
      )}
    </div>
  );
});

export const CalendarTable = observer(function CalendarTable({
  close,
  days,
}: {
  readonly close: () => void;
  /** The days the table marks and changes: the chosen one and today. */
  readonly days: ShownDays;
}) {
  const t = useTranslations();
  const reports = useReports();
  const report = (label: string) =>
    reports.event(EventAction.elementTap, 'zadaniya', label, '/glavnaya', {
      content: 'calendar',
      buttonLocation: 'popup',
    });
  const [pages] = useState(() => monthPages(new Date()));
  const [store] = useState(() => {
    const controller = new CalendarTableController();
    const start = pageOf(pages, days.selectedDate) ?? 1;
    controller.setIndex(start);
    controller.setMonth(pages[start] ?? new Date());
    return controller;
  });
  const pager = useRef<HTMLDivElement>(null);

  // The pages start at the selected date's month.
  useEffect(() => {
    const element = pager.current;
    if (element) element.scrollLeft = element.clientWidth * store.currentIndex;
  }, [store]);

  const onScroll = () => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    const index = Math.round(element.scrollLeft / element.clientWidth);
    if (index !== store.currentIndex && pages[index]) {
      store.setIndex(index);
      store.setMonth(pages[index]);
    }
  };
  const turn = (step: -1 | 1) => {
    const element = pager.current;
    const next = store.currentIndex + step;
    if (!element || next < 0 || next >= PAGES) return;
    report(step < 0 ? 'predyduschii_mesyac' : 'sleduuschii_mesyac');
    element.scrollTo({ left: element.clientWidth * next, behavior: 'smooth' });
  };
  const pick = (day: Date) => {
    report('vybor_daty');
    close();
    return days.setSelectedDate(day, { scrollToSelectedDate: true });
  };
  const canGoBack = store.currentIndex >= 1;
  const canGoOn = store.currentIndex + 1 !== PAGES;

  return (
    <div className="kb-month-table">
      <div className="kb-month-header">
        <h2 className="kb-month-header__title qor-compact20Medium">{monthTitle(store.currentMonth)}</h2>
        <button
          type="button"
          className="kb-month-header__arrow qor-touch-target"
          aria-label="Предыдущий месяц"
          data-enabled={canGoBack || undefined}
          aria-disabled={!canGoBack || undefined}
          onClick={() => turn(-1)}
        >
          {Assets.icons.chevronLeftRounded.svg({ width: 24, height: 24 })}
        </button>
        <button
          type="button"
          className="kb-month-header__arrow qor-touch-target"
          aria-label="Следующий месяц"
          data-enabled={canGoOn || undefined}
          aria-disabled={!canGoOn || undefined}
          onClick={() => turn(1)}
        >
          {Assets.icons.chevronRightRounded.svg({ width: 24, height: 24 })}
        </button>
      </div>
      <div className="kb-month-weeks" aria-hidden="true">
        {WEEKDAY_NAMES.map((name, index) => (
          <span
            key={name}
            className="kb-month-weeks__day qor-compact12Medium"
            data-weekend={index >= 5 || undefined}
          >
            {name.toUpperCase()}
          </span>
        ))}
      </div>
      <div className="kb-month-pager" ref={pager} onScroll={onScroll}>
        {pages.map((month) => (
          <MonthPage key={month.getTime()} month={month} days={days} onPick={pick} />
        ))}
      </div>
      {!isSameDay(days.selectedDate, new Date()) && (
        <div className="kb-month-table__today">
          <QorButtonV2
            label={t.tasks.today_task_button}
            type="secondary"
            width={Infinity}
            onTap={() => {
              close();
              return days.setSelectedDate(new Date(), { scrollToSelectedDate: true });
            }}
          />
        </div>
      )}
    </div>
  );
});
