// The selected local calendar date as the back end's day filters read it: that date's UTC instants.

/** The open end of a range: every later deadline. */
export const OPEN_END = new Date('2222-01-01T00:00:00Z');

export interface DayWindow {
  /** The local date at 00:00 UTC. */
  readonly start: Date;
  /** The local date at 23:59 UTC. */
  readonly end: Date;
}

export function dayWindow(selected: Date): DayWindow {
  const [year, month, day] = [selected.getFullYear(), selected.getMonth(), selected.getDate()];
  return { start: new Date(Date.UTC(year, month, day)), end: new Date(Date.UTC(year, month, day, 23, 59)) };
}
