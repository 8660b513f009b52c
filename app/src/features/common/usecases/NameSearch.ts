// What a name search above an editor does as the user types, clears, chooses a suggestion or leaves: the text
// the field keeps, the suggestion loads it starts 400 ms after the last change, the typed name as the first
// suggestion, and what becomes of a failed load. The task and the reward searches are this one search over
// their own forms.
import type { TextLimit } from '../textLimits';

export const HINTS_DELAY_MS = 400;
/** Typing more than this many characters hides the banner for good. */
const BANNER_TEXT_LENGTH = 2;

/** The editing store as the search uses it. */
export interface NameSearchForm<H> {
  readonly showSearchBannerHint: boolean;
  hideSearchBanner(): void;
  setName(name: string): void;
  /** Loads the suggestions for `text` ("" for all); answers whether this load's answer was written. */
  loadHints(text: string): Promise<boolean>;
  hintsContain(text: string): boolean;
  insertHintAtBeginning(text: string): void;
  /** Fills the whole form from a suggestion. */
  takeHint(hint: H): void;
  /** Runs after typing or a suggestion changed the name. */
  nameChanged?(): void;
}

export interface NameSearchDeps<H> {
  readonly form: NameSearchForm<H>;
  /** The key of the search's loads in the keyed debouncer. */
  readonly key: string;
  readonly limit: TextLimit;
  /** The keyed debouncer (`debouncer` of utils/keyedDebounce). */
  readonly debounce: {
    run(key: string, delayMs: number, action: () => void): void;
    cancel(key: string): void;
  };
  /** Where a failed load goes: the uncaught-error handling. */
  readonly reportError: (error: unknown) => void;
  /** Opens the failure sheet of a failed load, whose repeat runs `retry`; without it nothing is shown. */
  readonly showFailure?: (retry: () => Promise<void>) => void;
}

export class NameSearch<H> {
  private leaving = false;

  constructor(private readonly deps: NameSearchDeps<H>) {}

  /** Set once the search is being left: a load still waiting for its timer then does nothing. */
  get isLeaving(): boolean {
    return this.leaving;
  }

  leave(): void {
    this.leaving = true;
    this.deps.debounce.cancel(this.deps.key);
  }

  /** Whether the field's text is over the limit (the screen then shows the limit toast). */
  exceedsLimit(text: string): boolean {
    return this.deps.limit.exceeds(text);
  }

  /** Takes a change of the name field; answers the text the field keeps (cut to the name's limit). */
  type(typed: string): string {
    const { form, limit } = this.deps;
    const text = limit.cut(typed);
    if (limit.length(typed) > BANNER_TEXT_LENGTH && form.showSearchBannerHint) form.hideSearchBanner();
    this.deps.debounce.run(this.deps.key, HINTS_DELAY_MS, () => this.loadHints(text));
    form.setName(text);
    form.nameChanged?.();
    return text;
  }

  /** The field's clear button: the suggestions for no text at once, and none for a text still waiting. */
  clear(): void {
    const { form } = this.deps;
    this.deps.debounce.cancel(this.deps.key);
    form.setName('');
    form.loadHints('').catch(this.deps.reportError);
  }

  /** A suggestion fills the whole form; the search is left. */
  choose(hint: H): void {
    const { form } = this.deps;
    form.takeHint(hint);
    form.nameChanged?.();
    this.leave();
  }

  /**
   * The suggestions for `text`, the typed name first unless a suggestion has it. A load overtaken by a later
   * one adds nothing; a failed one is reported and opens the failure sheet (when the search has one), whose
   * repeat loads the same text again.
   */
  private loadHints(text: string): void {
    if (this.leaving) return;
    const { form, reportError, showFailure } = this.deps;
    form
      .loadHints(text)
      .then((written) => {
        if (written && text !== '' && !form.hintsContain(text)) form.insertHintAtBeginning(text);
      })
      .catch((error: unknown) => {
        reportError(error);
        if (this.leaving || !showFailure) return;
        showFailure(async () => {
          await form.loadHints(text).catch(reportError);
        });
      });
  }
}
