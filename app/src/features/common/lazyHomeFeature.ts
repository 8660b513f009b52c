// A home feature whose stores come as a chunk of their own, declared in one value: the module that builds the
// stores, and what the frame runs and reads of them (first loads, reloads, badges, tab taps, the card state). The
// home scope gets one entry, the handle under `key` (lazyStores.ts); every hook waits for the stores or reads
// nothing while they are not there.
import type { Locator, ServiceToken } from '../../di/getIt';
import { fireAndLog, rememberModule } from '../../utils/async';
import {
  homeEntry,
  type BadgeContext,
  type BadgeTab,
  type ChildCardsState,
  type HomeFeature,
  type HomeTab,
  type LoadPhase,
  type OrderedLoad,
} from './homeFeature';
import { LazyStores, type BuiltStores } from './lazyStores';

/** A load of the feature's stores at its place in `FIRST_LOAD_ORDER` or `REFRESH_ORDER`. */
export interface StoresLoad<T> {
  readonly phase: LoadPhase;
  readonly position: number;
  readonly run: (stores: T) => Promise<unknown>;
}

export interface LazyHomeFeatureDeclaration<M, T> {
  readonly name: string;
  /** The locator key of the stores' handle; the feature's views and gates look it up. */
  readonly key: ServiceToken<LazyStores<T>>;
  /** See `HomeFeature.onFirstScreen`. */
  readonly onFirstScreen?: boolean;
  /** Loads the stores' module (with the texts its stores read); loaded once, and again after a failure. */
  readonly code: () => Promise<M>;
  /** Builds and registers the stores from the module (with `StoresRegistration`). */
  readonly build: (module: M, locator: Locator) => BuiltStores<T>;
  readonly firstLoads?: readonly StoresLoad<T>[];
  readonly reloads?: readonly StoresLoad<T>[];
  /** Read inside the frame's computed values; 0 while the stores are not there. */
  readonly badges?: Partial<Record<BadgeTab, (stores: T, context: BadgeContext) => number>>;
  readonly tabTaps?: Partial<Record<HomeTab, (stores: T) => Promise<unknown>>>;
  /** See `HomeFeature.childCards`; no cards while the stores are not there. */
  readonly childCards?: (stores: T) => ChildCardsState;
  readonly childCardsLoaded?: (stores: T) => Promise<void>;
}

const NO_CARDS: ChildCardsState = { assigned: false, unassigned: 0 };

/** Functions of `record`'s entries mapped by `map`, keys kept. */
function mapEntries<K extends string, A, B>(
  record: Partial<Record<K, A>> | undefined,
  map: (value: A) => B,
): Partial<Record<K, B>> | undefined {
  if (!record) return undefined;
  const mapped: Partial<Record<K, B>> = {};
  for (const key of Object.keys(record) as K[]) {
    const value = record[key];
    if (value !== undefined) mapped[key] = map(value);
  }
  return mapped;
}

/**
 * A first load. When the stores' load fails, the first load fails with it (the frame goes on without it) and
 * runs once a retry brings the stores, so that a page that was retried shows its data.
 */
function firstLoadOf<T>(key: ServiceToken<LazyStores<T>>, load: StoresLoad<T>): OrderedLoad {
  return {
    phase: load.phase,
    position: load.position,
    bind: (locator) => {
      const lazy = locator.get(key);
      return () =>
        lazy.ready.then(load.run, (error: unknown) => {
          lazy.whenArrived((stores) =>
            fireAndLog(() => load.run(stores), 'a first load after a retry failed'),
          );
          throw error;
        });
    },
  };
}

/** A reload: asks for the stores (loading a failed chunk again) and runs on them. */
function reloadOf<T>(key: ServiceToken<LazyStores<T>>, load: StoresLoad<T>): OrderedLoad {
  return {
    phase: load.phase,
    position: load.position,
    bind: (locator) => {
      const lazy = locator.get(key);
      return () => lazy.ready.then(load.run);
    },
  };
}

export function lazyHomeFeature<M, T>(declaration: LazyHomeFeatureDeclaration<M, T>): HomeFeature {
  const { key } = declaration;
  const module = rememberModule(declaration.code);
  // Code that has come already (loaded ahead) builds the stores at once, so the frame's first views find them.
  const build = (locator: Locator): BuiltStores<T> | Promise<BuiltStores<T>> => {
    const loaded = module.loaded();
    if (loaded) return declaration.build(loaded, locator);
    return module.load().then((code) => declaration.build(code, locator));
  };
  const storesOf = (locator: Locator): T | null => locator.maybeGet(key)?.stores ?? null;
  const { childCards, childCardsLoaded } = declaration;
  return {
    name: declaration.name,
    onFirstScreen: declaration.onFirstScreen,
    scope: [
      homeEntry(key, (locator, start) => new LazyStores(() => build(locator), start), {
        onDispose: (lazy) => lazy.close(),
      }),
    ],
    storesCode: () => module.load(),
    firstLoads: declaration.firstLoads?.map((load) => firstLoadOf(key, load)),
    reloads: declaration.reloads?.map((load) => reloadOf(key, load)),
    badges: mapEntries(declaration.badges, (badge) => (context: BadgeContext) => {
      const stores = storesOf(context.locator);
      return stores === null ? 0 : badge(stores, context);
    }),
    tabTaps: mapEntries(
      declaration.tabTaps,
      (onTap) => (locator: Locator) => locator.get(key).ready.then((stores) => onTap(stores)),
    ),
    childCards:
      childCards &&
      ((locator) => {
        const stores = storesOf(locator);
        return stores === null ? NO_CARDS : childCards(stores);
      }),
    childCardsLoaded: childCardsLoaded && (async (locator) => childCardsLoaded(await locator.get(key).ready)),
  };
}
