import type { Feature } from '../feature.ts';
import { profilePolicy } from './policy.ts';
import { profileResolvers } from './resolvers.ts';

/** Editing a member's profile and deleting one's own account. */
export const profileFeature: Feature = {
  name: 'profile',
  resolvers: profileResolvers,
  policy: profilePolicy,
};
