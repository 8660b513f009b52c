/*
 * Builds the fixed texts shown when sign-in is blocked, explaining why and offering to sign out
 * and reset the code.
 */
import type { TextGroup } from '../textGroup';

/** Texts of the `loginBlocked` group. */
export function createLoginBlockedStrings() {
  return {
    title: 'Вход заблокирован',
    description:
      'Так бывает, если несколько раз ввести неверный пароль. Чтобы сбросить код доступа, нужно выйти из аккаунта',
    reset_and_exit: 'Выйти и сбросить код',
  };
}

export type LoginBlockedStrings = TextGroup<ReturnType<typeof createLoginBlockedStrings>>;
