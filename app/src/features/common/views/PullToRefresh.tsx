import { qorColors } from '@kinbee/design-system';
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { reportUnhandled } from '../../../errors/reportUnhandled';

const PULL_THRESHOLD = 64;
const MAX_PULL = 96;

export interface PullToRefreshProps {
  /** Run by a pull down from the top; the indicator stays until it settles. */
  readonly onRefresh: () => Promise<unknown>;
  /** Keeps the content below the status bar when the area fills the screen from its top edge. */
  readonly belowSafeAreaTop?: boolean;
  readonly children: ReactNode;
}

/** A scrolling area that reloads when pulled down from its top. */
export const PullToRefresh = /* @__PURE__ */ observer(function PullToRefresh({
  onRefresh,
  belowSafeAreaTop = false,
  children,
}: PullToRefreshProps) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const startY = useRef<number | null>(null);
  const scroller = useRef<HTMLDivElement>(null);

  const onTouchStart = (event: TouchEvent) => {
    startY.current = (scroller.current?.scrollTop ?? 0) <= 0 ? (event.touches[0]?.clientY ?? null) : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (startY.current === null || refreshing) return;
    setPull(Math.max(0, Math.min(MAX_PULL, (event.touches[0]?.clientY ?? 0) - startY.current)));
  };
  const onTouchEnd = () => {
    startY.current = null;
    if (pull < PULL_THRESHOLD || refreshing) {
      setPull(0);
      return;
    }
    setRefreshing(true);
    // A failed reload shows in its own store; the indicator stops and the failure goes to the error reports.
    void onRefresh()
      .catch(reportUnhandled)
      .finally(() => {
        setRefreshing(false);
        setPull(0);
      });
  };

  return (
    <div
      ref={scroller}
      data-pull-to-refresh=""
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      style={{
        height: '100%',
        overflowY: 'auto',
        paddingTop: belowSafeAreaTop ? 'env(safe-area-inset-top)' : undefined,
        boxSizing: 'border-box',
      }}
    >
      <div
        aria-hidden={!refreshing}
        style={{
          height: refreshing ? 40 : pull / 2,
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          overflow: 'hidden',
          transition: 'height 200ms',
        }}
      >
        {(refreshing || pull > 0) && (
          <span
            className="qor-spinner"
            role={refreshing ? 'progressbar' : undefined}
            style={{
              width: 24,
              height: 24,
              borderWidth: 2.5,
              borderColor: qorColors.background.backgroundStroke,
              borderTopColor: qorColors.accent.accentBlue,
            }}
          />
        )}
      </div>
      {children}
    </div>
  );
});
