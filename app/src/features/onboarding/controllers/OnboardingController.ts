// The onboarding stories' store: which of the three story pages is shown, and the "viewed" flag.
import { action, computed, makeObservable, observable } from 'mobx';
import { Assets, type AssetGenImage } from '../../../gen';

/** The preference the stories write (`SharedPrefsInteractor`). */
export interface OnboardingPreferences {
  setOnboardingIsViewed(): Promise<void>;
}

export class OnboardingController {
  /** Index of the story being shown. */
  currentPage = 0;

  constructor(
    private readonly preferences: OnboardingPreferences,
    readonly pages: readonly AssetGenImage[] = [
      Assets.images.onboarding.onboardingScreen1,
      Assets.images.onboarding.onboardingScreen2,
      Assets.images.onboarding.onboardingScreen3,
    ],
  ) {
    makeObservable(this, {
      finishOnboarding: false,
      currentPage: observable,
      currentPageForAnalytics: computed,
      nextPage: action,
      previousPage: action,
      showFromFirstPage: action,
    });
  }

  get currentPageForAnalytics(): number {
    return this.currentPage + 1;
  }

  nextPage(): void {
    this.currentPage += 1;
  }

  previousPage(): void {
    this.currentPage -= 1;
  }

  /**
   * The store outlives the screen; every showing starts at the first story, so that the caption, the button
   * and the screen names always belong to the page on screen.
   */
  showFromFirstPage(): void {
    this.currentPage = 0;
  }

  finishOnboarding(): Promise<void> {
    return this.preferences.setOnboardingIsViewed();
  }
}
