/*
 * Checks through a MobX `autorun` that toggling changes the theme and notifies observers.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { ThemeSwitcher } from './ThemeSwitcher';

describe('ThemeSwitcher', () => {
  it.each([
    ['light', 'dark'],
    ['dark', 'light'],
    ['system', 'system'],
  ] as const)('toggles %s to %s and back', (start, toggled) => {
    const switcher = new ThemeSwitcher(start);
    const seen: string[] = [];
    const stop = autorun(() => seen.push(switcher.theme));
    switcher.toggleTheme();
    expect(switcher.theme).toBe(toggled);
    switcher.toggleTheme();
    expect(switcher.theme).toBe(start);
    stop();
    // `autorun` records once at the start and again on each change: light gives light, dark,
    // light, while system is never reassigned and gives one entry.
    expect(seen).toEqual(start === 'system' ? ['system'] : [start, toggled, start]);
  });

  it('starts light', () => {
    expect(new ThemeSwitcher().theme).toBe('light');
  });
});
