// Re-renders the calling view when the local day changes, so "today" never stays on yesterday.
import { addDays, startOfDay } from 'date-fns';
import { useEffect, useState } from 'react';

/** Now, read at each render; the view renders again at the next local midnight. */
export function useNowFollowingMidnight(): Date {
  const [, setDay] = useState(0);
  const now = new Date();
  const untilMidnight = addDays(startOfDay(now), 1).getTime() - now.getTime();
  useEffect(() => {
    const timer = setTimeout(() => setDay((day) => day + 1), untilMidnight + 50);
    return () => clearTimeout(timer);
  }, [untilMidnight]);
  return now;
}
