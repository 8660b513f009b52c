// The order of the onboarding stories: one clock per page, the current page of the store, and the steps the
// screen's taps and timers run (advance, back, pause, resume). Built when the screen opens, disposed when it
// closes.
import { StoryClock, STORY_DURATION_MS } from './StoryClock';
import type { OnboardingController } from './OnboardingController';

export class StoryPlayer {
  readonly clocks: readonly StoryClock[];

  constructor(
    private readonly controller: OnboardingController,
    durationMs: number = STORY_DURATION_MS,
    now?: () => number,
  ) {
    this.clocks = controller.pages.map(() => new StoryClock(durationMs, now));
  }

  get lastIndex(): number {
    return this.clocks.length - 1;
  }

  get isOnLastPage(): boolean {
    return this.controller.currentPage >= this.lastIndex;
  }

  /** Starts a showing at the first story with every bar empty. */
  begin(): void {
    this.controller.showFromFirstPage();
    for (const clock of this.clocks) clock.toStart();
    this.runCurrent();
  }

  /** Ends the current story at once and shows the next one; on the last story it does nothing. */
  advance(): void {
    if (this.isOnLastPage) return;
    this.currentClock().toEnd();
    this.controller.nextPage();
    this.runCurrent();
  }

  /** Back to the previous story, whose bar starts again from empty; on the first story it goes on running. */
  back(): void {
    if (this.controller.currentPage > 0) {
      this.currentClock().toStart();
      this.controller.previousPage();
      this.currentClock().toStart();
    } else {
      this.currentClock().stop();
    }
    this.runCurrent();
  }

  pause(): void {
    this.currentClock().stop();
  }

  /** Runs the current story on from where it stands. */
  resume(): void {
    this.runCurrent();
  }

  /** Resumes only when the current story stands (after a drag ended). */
  resumeIfStopped(): void {
    if (!this.currentClock().isRunning) this.runCurrent();
  }

  dispose(): void {
    for (const clock of this.clocks) clock.dispose();
  }

  private currentClock(): StoryClock {
    const index = Math.min(Math.max(this.controller.currentPage, 0), this.lastIndex);
    const clock = this.clocks[index];
    if (!clock) throw new Error('The onboarding has no pages');
    return clock;
  }

  private runCurrent(): void {
    this.currentClock().start(() => this.advance());
  }
}
