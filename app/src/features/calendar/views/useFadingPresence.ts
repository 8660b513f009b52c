// Keeps a view that is going away on screen while it fades out, so a switch between something and nothing
// fades both ways.
import { useEffect, useState } from 'react';

/** How the view stands: shown, fading out (still drawn) or gone. */
export type Presence = 'shown' | 'leaving' | 'gone';

/** The presence of a view that `shown` asks for, kept `leaving` for `fadeMs` after it stops being asked for. */
export function useFadingPresence(shown: boolean, fadeMs: number): Presence {
  const [leaving, setLeaving] = useState(false);
  const [wasShown, setWasShown] = useState(shown);
  if (wasShown !== shown) {
    // Adjusting state while rendering: the frame that stops showing the view already draws it fading.
    setWasShown(shown);
    setLeaving(!shown);
  }
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(false), fadeMs);
    return () => clearTimeout(timer);
  }, [leaving, fadeMs]);
  if (shown) return 'shown';
  return leaving ? 'leaving' : 'gone';
}
