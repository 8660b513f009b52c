import { action, makeObservable, observable } from 'mobx';

/** The theme mode of the whole app; "system" follows the device setting. */
export type ThemeMode = 'light' | 'dark' | 'system';

/** The theme mode the root view applies. It is not stored: every start begins with light. */
export class ThemeSwitcher {
  theme: ThemeMode;

  constructor(theme: ThemeMode = 'light') {
    this.theme = theme;
    makeObservable(this, { theme: observable, toggleTheme: action });
  }

  /** Light and dark swap; a mode that follows the system stays. */
  toggleTheme(): void {
    if (this.theme === 'light') this.theme = 'dark';
    else if (this.theme === 'dark') this.theme = 'light';
  }
}
