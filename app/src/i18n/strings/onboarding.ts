/*
 * Builds the fixed Russian captions and button titles for three onboarding slides and the
 * onboarding video; no input is taken, so each call returns an equal but separate object.
 */
import type { TextGroup } from '../textGroup';

/** Texts of the `onboarding` group. */
export function createOnboardingStrings() {
  return {
    onboarding: {
      slide_1: {
        button_title: 'Супер',
        caption: 'Зарабатывайте монеты\nза выполнение заданий',
      },
      slide_2: {
        button_title: 'Отлично',
        caption: 'Добавьте детскую банковскую карту\nи обменивайте монеты на рубли',
      },
      slide_3: {
        button_title: 'Начать',
        caption: 'Или покупайте за монеты\nреальные награды',
      },
    },
    onboarding_video: {
      button_title: 'Пропустить',
    },
  };
}

/**
 * Derived from the factory's return type, so the keys are written down only once.
 */
export type OnboardingStrings = TextGroup<ReturnType<typeof createOnboardingStrings>>;
