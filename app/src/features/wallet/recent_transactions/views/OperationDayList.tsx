// One tab of all operations: the day groups of a paged list, and the request for its next page when its end is
// in view.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { DateFormatter } from '../../../../utils/dates';
import { logger } from '../../../../utils/logger';
import { FakeGapBetweenCards } from '../../../common/views/smallViews';
import type { IRecentOperation } from '../../models';

/** The endless list asks for its next page at most this often. */
const NEXT_PAGE_DEBOUNCE_MS = 100;

export interface PagedList<T extends IRecentOperation> {
  readonly byDate: Map<number, T[]>;
  readonly noData: boolean;
  readonly loading: boolean;
  readonly more: () => Promise<void>;
}

export const OperationDayList = observer(function OperationDayList<T extends IRecentOperation>({
  list,
  row,
  placeholder,
}: {
  readonly list: PagedList<T>;
  readonly row: (entry: T) => ReactNode;
  readonly placeholder: ReactNode;
}) {
  const end = useRef<HTMLDivElement>(null);
  const waiting = useRef<ReturnType<typeof setTimeout> | null>(null);
  // What the request reads when its pause ends: the list as shown last.
  const latest = useRef(list);
  useEffect(() => {
    latest.current = list;
  });
  const { byDate, noData } = list;

  // The next page is asked for when the end of the list comes into view, and when the list shown has changed
  // while its end is in view (each new observer reports where the end is). A page that failed changes nothing,
  // so it is asked for again only once the finger brings the end into view anew. The store decides whether
  // there is a next page.
  useEffect(() => {
    const marker = end.current;
    if (marker === null || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver((entries) => {
      if (!entries.some((entry) => entry.isIntersecting) || waiting.current !== null) return;
      waiting.current = setTimeout(() => {
        waiting.current = null;
        const current = latest.current;
        if (current.loading) return;
        current
          .more()
          .catch((error: unknown) => logger.warn('the next page of the history did not load', error));
      }, NEXT_PAGE_DEBOUNCE_MS);
    });
    observer.observe(marker);
    return () => {
      observer.disconnect();
      if (waiting.current !== null) clearTimeout(waiting.current);
      waiting.current = null;
    };
  }, [byDate, noData]);

  if (list.noData) return <>{placeholder}</>;
  const days = [...list.byDate.entries()];
  return (
    <div className="kb-operations-list">
      {days.map(([day, entries], index) => (
        <section key={day} className="kb-operations-day" aria-label={DateFormatter.toCaps(new Date(day))}>
          {index > 0 && <FakeGapBetweenCards />}
          <h2 className="kb-operations-day__heading qor-compact14Medium">
            {DateFormatter.toCaps(new Date(day))}
          </h2>
          {entries.map(row)}
        </section>
      ))}
      {list.loading && (
        <div className="kb-operations-list__spinner" role="progressbar" aria-label="Загрузка" />
      )}
      <div ref={end} className="kb-operations-list__end" />
    </div>
  );
});
