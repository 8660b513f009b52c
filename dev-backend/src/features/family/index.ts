import type { Feature } from '../feature.ts';
import { codeAttempts } from './codeAttempts.ts';
import { familyPolicy } from './policy.ts';
import { familyResolvers } from './resolvers.ts';

/** Families: registration into one, invite codes, joining by code and adding a child by phone number. */
export const familyFeature: Feature = {
  name: 'family',
  resolvers: familyResolvers,
  onePerOperation: ['invokeGroupCode'],
  policy: familyPolicy,
  tables: [codeAttempts],
};
