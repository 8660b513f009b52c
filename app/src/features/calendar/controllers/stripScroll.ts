// The handles by which the day-plan store moves the calendar strip. The strip attaches its list while it is
// shown; without one, a scroll does nothing.

export interface ItemScroller {
  /** Brings the item of `index` to the leading edge, animated over `durationMs`. */
  scrollToIndex(index: number, durationMs: number): Promise<void>;
}

export interface OffsetScroller {
  /** Scrolls by `offsetPx` (negative: towards the start), animated over `durationMs`. */
  scrollBy(offsetPx: number, durationMs: number): Promise<void>;
}

class Handle<T> {
  protected target: T | null = null;

  /** Attaches the shown list; the answer detaches it again. */
  attach(target: T): () => void {
    this.target = target;
    return () => {
      if (this.target === target) this.target = null;
    };
  }
}

export class ItemScrollHandle extends Handle<ItemScroller> implements ItemScroller {
  async scrollToIndex(index: number, durationMs: number): Promise<void> {
    await this.target?.scrollToIndex(index, durationMs);
  }
}

export class ScrollOffsetHandle extends Handle<OffsetScroller> implements OffsetScroller {
  async scrollBy(offsetPx: number, durationMs: number): Promise<void> {
    await this.target?.scrollBy(offsetPx, durationMs);
  }
}
