import { action, makeObservable, observable } from 'mobx';

/** Scrolled further than this, the help screen shows its title in the bar. */
export const HELP_TITLE_OFFSET = 380;

/** Whether the help screen's bar shows the title; changes only when the offset crosses the threshold. */
export class HelpScreenState {
  isTitleVisible = false;

  constructor() {
    makeObservable(this, { isTitleVisible: observable, onScroll: action });
  }

  onScroll(offset: number): void {
    const beyond = offset > HELP_TITLE_OFFSET;
    if (beyond !== this.isTitleVisible) this.isTitleVisible = beyond;
  }
}
