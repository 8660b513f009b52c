// The device's time zone as the back end's "UpdateTimezone" wants it.

/** The device's current offset from UTC in minutes, east positive. */
export function deviceUtcOffsetMinutes(now: Date = new Date()): number {
  return -now.getTimezoneOffset();
}

/**
 * The offset cut to whole hours toward zero, as a sign, two hour digits and two zeros ("+0300", "-0500");
 * the empty text when the whole hours are zero (UTC, but also -0:30).
 */
export function utcOffsetText(offsetMinutes: number): string {
  const hours = Math.trunc(offsetMinutes / 60);
  if (hours === 0) return '';
  const sign = hours > 0 ? '+' : '-';
  return `${sign}${String(Math.abs(hours)).padStart(2, '0')}00`;
}
