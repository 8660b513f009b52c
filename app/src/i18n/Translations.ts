import { AppLocale } from './AppLocale';
import { buildFlatTable, type FlatText } from './flatLookup';
import type { CardinalResolver, PluralContext } from './plural';
import { createAddUserStrings, type AddUserStrings } from './strings/addUser';
import { createAuthStrings, type AuthStrings } from './strings/auth';
import { createGeneralStrings, type GeneralStrings } from './strings/general';
import { createHomeStrings, type HomeStrings } from './strings/home';
import { createLoginBlockedStrings, type LoginBlockedStrings } from './strings/loginBlocked';
import { createNotificationsStrings, type NotificationsStrings } from './strings/notifications';
import { createOnboardingStrings, type OnboardingStrings } from './strings/onboarding';
import { createProfileStrings, type ProfileStrings } from './strings/profile';
import { createRewardsStrings, type RewardsStrings } from './strings/rewards';
import { createTasksStrings, type TasksStrings } from './strings/tasks';
import { createWalletStrings, type WalletStrings } from './strings/wallet';

export interface TranslationsBuildOptions {
  /** Replaces the built-in Russian rule for every plural of the tree. */
  readonly cardinalResolver?: CardinalResolver;
}

export interface TranslationsMeta extends PluralContext {
  readonly locale: AppLocale;
}

/**
 * The Russian text tree. Each top-level group is built on its first read and then kept, so start-up builds only
 * the root and every later read of a group returns the same object.
 */
export class Translations {
  readonly $meta: TranslationsMeta;

  #addUser?: AddUserStrings;
  #auth?: AuthStrings;
  #general?: GeneralStrings;
  #home?: HomeStrings;
  #loginBlocked?: LoginBlockedStrings;
  #notifications?: NotificationsStrings;
  #onboarding?: OnboardingStrings;
  #profile?: ProfileStrings;
  #rewards?: RewardsStrings;
  #tasks?: TasksStrings;
  #wallet?: WalletStrings;
  #flatTable?: ReadonlyMap<string, FlatText>;

  private constructor(meta: TranslationsMeta) {
    this.$meta = meta;
  }

  static build(options: TranslationsBuildOptions = {}): Translations {
    return new Translations({ locale: AppLocale.ru, cardinalResolver: options.cardinalResolver });
  }

  get addUser(): AddUserStrings {
    return (this.#addUser ??= createAddUserStrings());
  }

  get auth(): AuthStrings {
    return (this.#auth ??= createAuthStrings());
  }

  get general(): GeneralStrings {
    return (this.#general ??= createGeneralStrings(this.$meta));
  }

  get home(): HomeStrings {
    return (this.#home ??= createHomeStrings());
  }

  get loginBlocked(): LoginBlockedStrings {
    return (this.#loginBlocked ??= createLoginBlockedStrings());
  }

  get notifications(): NotificationsStrings {
    return (this.#notifications ??= createNotificationsStrings());
  }

  get onboarding(): OnboardingStrings {
    return (this.#onboarding ??= createOnboardingStrings());
  }

  get profile(): ProfileStrings {
    return (this.#profile ??= createProfileStrings(this.$meta));
  }

  get rewards(): RewardsStrings {
    return (this.#rewards ??= createRewardsStrings(this.$meta));
  }

  get tasks(): TasksStrings {
    return (this.#tasks ??= createTasksStrings(this.$meta));
  }

  get wallet(): WalletStrings {
    return (this.#wallet ??= createWalletStrings());
  }

  /**
   * The text of a leaf or list item by its exact dotted key (`general.weekday.short.values.3`); a text with
   * parameters, a plural or a rich text comes back as its operation. Anything else, group and list keys
   * included, gives null. Screens use the typed accessors instead.
   */
  lookup(key: string): FlatText | null {
    this.#flatTable ??= buildFlatTable([
      ['addUser', this.addUser],
      ['auth', this.auth],
      ['general', this.general],
      ['home', this.home],
      ['loginBlocked', this.loginBlocked],
      ['notifications', this.notifications],
      ['onboarding', this.onboarding],
      ['profile', this.profile],
      ['rewards', this.rewards],
      ['tasks', this.tasks],
      ['wallet', this.wallet],
    ]);
    return this.#flatTable.get(key) ?? null;
  }
}
