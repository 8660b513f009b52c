import type { Feature } from '../feature.ts';
import { usersResolvers } from './resolvers.ts';

/** Users: the signed-in user with the members they may see, the name check and the time-zone report. */
export const usersFeature: Feature = {
  name: 'users',
  resolvers: usersResolvers,
};
