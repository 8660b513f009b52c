import type { GraphQLResolveInfo } from 'graphql';
import type { Context } from '../graphql/context.ts';

/**
 * A field resolver. Parent and arguments are `never` here so that each feature can declare the exact shapes
 * its schema fields receive (GraphQL has validated them against the schema before a resolver runs).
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

/** One area of the API; features/index.ts lists them all. */
export interface Feature {
  readonly name: string;
  readonly resolvers: FeatureResolvers;
}
