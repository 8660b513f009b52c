// A horizontal pager of cards with a row of dots marking the page shown.
import { useRef, type ReactNode } from 'react';
import './bankCards.css';
import { observer } from 'mobx-react-lite';

export interface CardPagerProps {
  readonly pages: readonly ReactNode[];
  readonly page: number;
  readonly onPage: (page: number) => void;
  /** Each page takes 0.8 of the width (the next card peeks in) instead of all of it. */
  readonly partial?: boolean;
  /** Inactive dots are 12 wide instead of 6. */
  readonly largeDots?: boolean;
  readonly label: string;
}

export const CardPager = observer(function CardPager({
  pages,
  page,
  onPage,
  partial = false,
  largeDots = false,
  label,
}: CardPagerProps) {
  const track = useRef<HTMLDivElement>(null);
  const onScroll = () => {
    const element = track.current;
    const first = element?.firstElementChild;
    if (!element || !(first instanceof HTMLElement) || first.offsetWidth === 0) return;
    const next = Math.min(pages.length - 1, Math.max(0, Math.round(element.scrollLeft / first.offsetWidth)));
    if (next !== page) onPage(next);
  };
  return (
    <div>
      <div className="kb-card-pager" ref={track} onScroll={onScroll} role="group" aria-label={label}>
        {pages.map((content, index) => (
          <div
            // The pages are the store's list in its order; an index names a page for as long as it is shown.
            key={index}
            className={`kb-card-pager__page${partial ? ' kb-card-pager__page--partial' : ''}`}
            aria-current={index === page ? 'true' : undefined}
          >
            {content}
          </div>
        ))}
      </div>
      <div className={`kb-card-pager__dots${largeDots ? ' kb-card-pager__dots--large' : ''}`} aria-hidden>
        {pages.map((_content, index) => (
          <span
            key={index}
            className={`kb-card-pager__dot${index === page ? ' kb-card-pager__dot--active' : ''}`}
          />
        ))}
      </div>
    </div>
  );
});
