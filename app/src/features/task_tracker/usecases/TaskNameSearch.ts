// What the task name search does as the user types, clears, chooses a suggestion or leaves: the texts it keeps,
// the suggestion loads it starts 400 ms after the last change, and the failure sheet of a load.
import { inputLimits } from '../../common/views/limitToasts';
import type { TaskEditingController } from '../controllers/TaskEditingController';
import type { TaskHint } from '../models/TaskHint';

export const HINTS_KEY = 'task-hints';
export const HINTS_DELAY_MS = 400;
/** Typing more than this many characters hides the banner for good. */
const BANNER_TEXT_LENGTH = 2;

export interface TaskNameSearchDeps {
  readonly form: TaskEditingController;
  /** The keyed debouncer (`debouncer` of utils/keyedDebounce). */
  readonly debounce: {
    run(key: string, delayMs: number, action: () => void): void;
    cancel(key: string): void;
  };
  /** Opens the failure sheet (while the search is shown); its repeat runs `retry`. */
  readonly showFailure: (retry: () => Promise<void>) => void;
  /** Where a failed load goes: the uncaught-error handling. */
  readonly reportError: (error: unknown) => void;
}

export class TaskNameSearch {
  private leaving = false;

  constructor(private readonly deps: TaskNameSearchDeps) {}

  /** Set once the search is being left: a load still waiting for its timer then does nothing. */
  get isLeaving(): boolean {
    return this.leaving;
  }

  leave(): void {
    this.leaving = true;
    this.deps.debounce.cancel(HINTS_KEY);
  }

  /** Takes a change of the name field; answers the text the field keeps (cut to the name's limit). */
  type(typed: string): string {
    const { form } = this.deps;
    const text = typed.slice(0, inputLimits.search);
    if (typed.length > BANNER_TEXT_LENGTH && form.showSearchBannerHint) form.hideSearchBannerHint();
    this.deps.debounce.run(HINTS_KEY, HINTS_DELAY_MS, () => this.loadHints(text));
    form.setCurrentName(text);
    if (form.errors.name !== null) form.validateName();
    return text;
  }

  /** The field's clear button: the suggestions for no text at once; the banner does not come back. */
  clear(): void {
    const { form } = this.deps;
    this.deps.debounce.cancel(HINTS_KEY);
    form.setCurrentName('');
    form.fetchTaskHints('').catch(this.deps.reportError);
  }

  /** A suggestion fills the whole form; the search is left. */
  choose(hint: TaskHint): void {
    const { form } = this.deps;
    form.setInfoFromTaskHint(hint);
    if (form.errors.name !== null) form.validateName();
    this.leave();
  }

  /**
   * The suggestions for `text`, the typed name first unless a suggestion has it. A load overtaken by a later
   * one adds nothing; a failed one opens the failure sheet, whose repeat loads the same text again.
   */
  private loadHints(text: string): void {
    if (this.leaving) return;
    const { form } = this.deps;
    form
      .fetchTaskHints(text)
      .then((written) => {
        if (written && text !== '' && !form.hintsContain(text)) form.insertHintAtBeginning(text);
      })
      .catch((error: unknown) => {
        this.deps.reportError(error);
        if (this.leaving) return;
        this.deps.showFailure(async () => {
          await form.fetchTaskHints(text).catch(this.deps.reportError);
        });
      });
  }
}
