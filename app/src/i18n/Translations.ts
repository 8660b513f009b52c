import { AppLocale } from './AppLocale';
import { buildFlatTable, type FlatText } from './flatLookup';
import type { CardinalResolver, PluralContext } from './plural';
import type { AddUserStrings } from './strings/addUser';
import type { AuthStrings } from './strings/auth';
import type { GeneralStrings } from './strings/general';
import type { HomeStrings } from './strings/home';
import type { LoginBlockedStrings } from './strings/loginBlocked';
import type { NotificationsStrings } from './strings/notifications';
import type { OnboardingStrings } from './strings/onboarding';
import type { ProfileStrings } from './strings/profile';
import type { RewardsStrings } from './strings/rewards';
import type { TasksStrings } from './strings/tasks';
import type { WalletStrings } from './strings/wallet';
import { groupFactory, isTextGroupName, type TextGroupName } from './textGroups';

export interface TranslationsBuildOptions {
  /** Replaces the built-in Russian rule for every plural of the tree. */
  readonly cardinalResolver?: CardinalResolver;
}

export interface TranslationsMeta extends PluralContext {
  readonly locale: AppLocale;
}

/**
 * The Russian text tree. Each top-level group is built on its first read and then kept, so start-up builds only
 * the root and every later read of a group returns the same object. A feature's group can be read once it has
 * loaded with the feature's screens or stores (see textGroups.ts); reading it earlier fails.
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
  readonly #flatTables = new Map<TextGroupName, ReadonlyMap<string, FlatText>>();

  private constructor(meta: TranslationsMeta) {
    this.$meta = meta;
  }

  static build(options: TranslationsBuildOptions = {}): Translations {
    return new Translations({ locale: AppLocale.ru, cardinalResolver: options.cardinalResolver });
  }

  get addUser(): AddUserStrings {
    return (this.#addUser ??= groupFactory('addUser')(this.$meta));
  }

  get auth(): AuthStrings {
    return (this.#auth ??= groupFactory('auth')(this.$meta));
  }

  get general(): GeneralStrings {
    return (this.#general ??= groupFactory('general')(this.$meta));
  }

  get home(): HomeStrings {
    return (this.#home ??= groupFactory('home')(this.$meta));
  }

  get loginBlocked(): LoginBlockedStrings {
    return (this.#loginBlocked ??= groupFactory('loginBlocked')(this.$meta));
  }

  get notifications(): NotificationsStrings {
    return (this.#notifications ??= groupFactory('notifications')(this.$meta));
  }

  get onboarding(): OnboardingStrings {
    return (this.#onboarding ??= groupFactory('onboarding')(this.$meta));
  }

  get profile(): ProfileStrings {
    return (this.#profile ??= groupFactory('profile')(this.$meta));
  }

  get rewards(): RewardsStrings {
    return (this.#rewards ??= groupFactory('rewards')(this.$meta));
  }

  get tasks(): TasksStrings {
    return (this.#tasks ??= groupFactory('tasks')(this.$meta));
  }

  get wallet(): WalletStrings {
    return (this.#wallet ??= groupFactory('wallet')(this.$meta));
  }

  /**
   * The text of a leaf or list item by its exact dotted key (`general.weekday.short.values.3`); a text with
   * parameters, a plural or a rich text comes back as its operation. Anything else, group and list keys
   * included, gives null. Screens use the typed accessors instead.
   */
  lookup(key: string): FlatText | null {
    const dot = key.indexOf('.');
    const group = dot < 0 ? '' : key.slice(0, dot);
    if (!isTextGroupName(group)) return null;
    let table = this.#flatTables.get(group);
    if (table === undefined) {
      table = buildFlatTable([[group, this[group]]]);
      this.#flatTables.set(group, table);
    }
    return table.get(key) ?? null;
  }
}
