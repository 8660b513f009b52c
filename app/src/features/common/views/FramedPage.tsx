// A page that shows another site in a frame (the bank's binding page, the issuer's 3-D Secure page). The
// frame's own navigations join the browser's history, so one step back would only take the frame back a page:
// the page closes by stepping over them.
import { BackChevronIcon, qorColors } from '@kinbee/design-system';
import { useCallback, useRef, useState } from 'react';
import type { AppNavigator } from '../../../navigation/AppNavigator';
import { observer } from 'mobx-react-lite';

export interface FramedPageClose {
  /** Whether the frame is still shown. */
  readonly frameShown: boolean;
  /** Takes the frame away, then closes the page; settles once the page below is shown. */
  readonly close: () => Promise<void>;
}

export function useFramedPageClose(navigator: Pick<AppNavigator, 'popAndWait'>): FramedPageClose {
  const [frameShown, setFrameShown] = useState(true);
  // The history's length when the page opened: every entry beyond it is one of the frame's navigations.
  const openedAt = useRef(typeof history === 'undefined' ? 0 : history.length);
  const closing = useRef<Promise<void> | null>(null);
  const close = useCallback(() => {
    closing.current ??= (async () => {
      const framed = typeof history === 'undefined' ? 0 : history.length - openedAt.current;
      setFrameShown(false);
      await navigator.popAndWait(framed);
    })();
    return closing.current;
  }, [navigator]);
  return { frameShown, close };
}

/** The page's back control: it closes the page, never the frame's own pages. */
export const FramedPageBackButton = observer(function FramedPageBackButton({
  label,
  onTap,
}: {
  readonly label: string;
  readonly onTap: () => void;
}) {
  return (
    <button type="button" className="qor-icon-button kb-framed-page-back" aria-label={label} onClick={onTap}>
      <BackChevronIcon color={qorColors.icon.iconPrimary} />
    </button>
  );
});
