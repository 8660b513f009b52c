/*
 * Builds the four fixed labels of the navigation bar, all plain strings without arguments.
 */
import type { TextGroup } from '../textGroup';

/** Texts of the `home` group. */
export function createHomeStrings() {
  return {
    nav_bar: {
      task_tracker: 'Главная',
      rewards: 'Награды',
      wallet: 'Кошелёк',
      more: 'Профиль',
    },
  };
}

export type HomeStrings = TextGroup<ReturnType<typeof createHomeStrings>>;
