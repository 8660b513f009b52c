// How a text field counts its characters against its limit. The task fields count UTF-16 units, as the task
// back end does; the reward and profile fields count code points, so an emoji is one character there.

export interface TextLimit {
  readonly max: number;
  /** The length of `text` as this field counts it. */
  length(text: string): number;
  /** Whether `text` is over the limit. */
  exceeds(text: string): boolean;
  /** The first `max` characters of `text`. */
  cut(text: string): string;
}

/** Whether the UTF-16 unit at `index` is the second half of a character made of two units. */
function splitsPair(text: string, index: number): boolean {
  const unit = text.charCodeAt(index);
  const before = text.charCodeAt(index - 1);
  return unit >= 0xdc00 && unit <= 0xdfff && before >= 0xd800 && before <= 0xdbff;
}

/** A limit counted in UTF-16 units. A cut that would end inside an emoji leaves the whole emoji out. */
export function codeUnitLimit(max: number): TextLimit {
  return {
    max,
    length: (text) => text.length,
    exceeds: (text) => text.length > max,
    cut: (text) => text.slice(0, splitsPair(text, max) ? max - 1 : max),
  };
}

/** A limit counted in code points: no emoji is split by a cut. */
export function codePointLimit(max: number): TextLimit {
  const length = (text: string) => [...text].length;
  return {
    max,
    length,
    exceeds: (text) => length(text) > max,
    cut: (text) => (length(text) > max ? [...text].slice(0, max).join('') : text),
  };
}
