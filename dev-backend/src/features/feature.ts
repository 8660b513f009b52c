import type { IncomingMessage, ServerResponse } from 'node:http';
import type { GraphQLResolveInfo } from 'graphql';
import type { Backend } from '../backend.ts';
import type { ControlAction } from '../control/controlBody.ts';
import type { AccessRule } from '../core/authorize.ts';
import type { Context } from '../graphql/context.ts';
import type { Seeding } from '../store/seeds.ts';
import type { TableDef } from '../store/table.ts';

/**
 * A field resolver. Parent and arguments are `never` here so that each feature can declare the exact shapes
 * its schema fields receive (src/gen/schemaTypes.ts has the argument types; GraphQL has validated them against
 * the schema before a resolver runs).
 */
export type Resolver = (parent: never, args: never, context: Context, info: GraphQLResolveInfo) => unknown;

export interface SubscriptionField {
  readonly subscribe: Resolver;
  readonly resolve?: Resolver;
}

/** Resolvers of one feature: type name, then field name. */
export type FeatureResolvers = Readonly<
  Record<string, Readonly<Record<string, Resolver | SubscriptionField>>>
>;

/** One request to a feature's HTTP pages. */
export interface PageRequest {
  readonly req: IncomingMessage;
  readonly res: ServerResponse;
  readonly url: URL;
  readonly backend: Backend;
}

/**
 * HTTP pages a feature serves: every path `at` names, or below it unless `exact`. Pages that are `json` take
 * only JSON bodies (an API the app calls, never a form).
 */
export interface HttpPages {
  readonly at: string;
  readonly exact?: boolean;
  readonly json?: boolean;
  handle(request: PageRequest): Promise<void> | void;
}

/** One area of the back end; features/index.ts lists them all, and the server and control API read that list. */
export interface Feature {
  readonly name: string;
  readonly resolvers?: FeatureResolvers;
  /** Root fields an operation may select only once (they start costly or guessable work). */
  readonly onePerOperation?: readonly string[];
  /** Who may do what: operation name to its rule (the resolvers call `authorize` with it). */
  readonly policy?: Readonly<Record<string, AccessRule>>;
  /** The feature's own tables; each store makes them empty. */
  readonly tables?: readonly TableDef<unknown>[];
  /** Adds the feature's data to a named seed, after the families of the seed exist. */
  readonly seed?: (seeding: Seeding) => void;
  /** Test control actions under /__control/<name> (only with --test). */
  readonly control?: Readonly<Record<string, ControlAction>>;
  readonly pages?: readonly HttpPages[];
  /**
   * Brings what falls due with time up to the clock (a payment step that waited too long is declined); run by
   * `Backend.settleDue` before an operation reads or changes such records.
   */
  readonly settleDue?: (backend: Backend) => void;
}

/** Whether `path` is one of the pages of `pages`. */
export function servesPath(pages: HttpPages, path: string): boolean {
  if (path === pages.at) return true;
  return !pages.exact && path.startsWith(pages.at.endsWith('/') ? pages.at : `${pages.at}/`);
}

/** The root fields any of `features` allows once per operation. */
export function onePerOperationFields(features: readonly Feature[]): ReadonlySet<string> {
  return new Set(features.flatMap((feature) => feature.onePerOperation ?? []));
}
