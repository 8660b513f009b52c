/*
 * Builds the executable GraphQL schema from the schema text and the resolvers of the features. The
 * features' maps are first merged into one, then the root fields still without a resolver are
 * filled with failing ones, and the result is joined with the scalars. The order matters, because
 * the filling step changes the merged map in place and must see which fields are already taken.
 */
import { readFileSync } from 'node:fs';
import { makeExecutableSchema } from '@graphql-tools/schema';
import { GraphQLObjectType, buildSchema, type GraphQLSchema } from 'graphql';
import type { Feature, Resolver, SubscriptionField } from '../features/feature.ts';
import { notImplemented } from '../core/errors.ts';
import { scalarResolvers } from './scalars.ts';

/** The app's schema, served exactly as the app's generated calls were built against it. */
export const SCHEMA_FILE = new URL('../../../app/src/graphql/schema.graphql', import.meta.url);

type FieldMap = Record<string, Resolver | SubscriptionField>;

const ROOTS = ['Query', 'Mutation', 'Subscription'] as const;

/** Joins the features' resolvers; two features claiming one field is a start-up error. */
function mergeFeatures(features: readonly Feature[]): Record<string, FieldMap> {
  const merged: Record<string, FieldMap> = {};
  const owner = new Map<string, string>();
  for (const feature of features) {
    for (const [typeName, fields] of Object.entries(feature.resolvers ?? {})) {
      const target = (merged[typeName] ??= {});
      for (const [fieldName, resolver] of Object.entries(fields)) {
        const key = `${typeName}.${fieldName}`;
        const previous = owner.get(key);
        // Without this check the later feature would silently replace the earlier one's resolver.
        if (previous) throw new Error(`${key} is resolved by both ${previous} and ${feature.name}`);
        owner.set(key, feature.name);
        target[fieldName] = resolver;
      }
    }
  }
  return merged;
}

/** Every root field no feature resolves answers "E_NOT_IMPLEMENTED". */
function addNotImplemented(typeDefs: string, merged: Record<string, FieldMap>): void {
  // This plain schema serves only to list the root fields; it is never executed.
  const plain = buildSchema(typeDefs);
  for (const root of ROOTS) {
    const type = plain.getType(root);
    // A schema need not define all three roots; a missing one is skipped.
    if (!(type instanceof GraphQLObjectType)) continue;
    const target = (merged[root] ??= {});
    for (const fieldName of Object.keys(type.getFields())) {
      if (target[fieldName]) continue;
      const fail = () => {
        throw notImplemented(`${root}.${fieldName}`);
      };
      // A subscription field has to fail in its subscribe step, before any stream exists, so it
      // needs the object form.
      target[fieldName] = root === 'Subscription' ? { subscribe: fail } : fail;
    }
  }
}

export function buildExecutableSchema(
  features: readonly Feature[],
  typeDefs = readFileSync(SCHEMA_FILE, 'utf8'),
): GraphQLSchema {
  const merged = mergeFeatures(features);
  addNotImplemented(typeDefs, merged);
  return makeExecutableSchema({
    typeDefs,
    resolvers: [scalarResolvers, merged],
    resolverValidationOptions: { requireResolversToMatchSchema: 'error' },
  });
}
