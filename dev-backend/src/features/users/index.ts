import type { Feature } from '../feature.ts';
import { usersPolicy } from './policy.ts';
import { usersResolvers } from './resolvers.ts';

/** Users, registration and families. */
export const usersFeature: Feature = {
  name: 'users',
  resolvers: usersResolvers,
  policy: usersPolicy,
};
