import type { Clock } from '../core/clock.ts';
import type { Settings } from '../settings.ts';

/** What a table gets when a store makes it. */
export interface TableContext {
  readonly clock: Clock;
  readonly settings: Settings;
}

/**
 * A feature's own table: a name, and one instance per store, made when the store is. A reset makes a new
 * store, so every table starts empty again.
 */
export interface TableDef<T> {
  readonly name: string;
  /** Makes this table's instance in `store`. */
  open(store: object, context: TableContext): void;
  /** This table's instance in `store`, if the store opened it. */
  in(store: object): T | undefined;
}

export function defineTable<T>(name: string, create: (context: TableContext) => T): TableDef<T> {
  const instances = new WeakMap<object, T>();
  return {
    name,
    open: (store, context) => {
      instances.set(store, create(context));
    },
    in: (store) => instances.get(store),
  };
}
