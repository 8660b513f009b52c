import type { Context } from '../graphql/context.ts';
import type { Feature } from './feature.ts';

export const applicationFeature: Feature = {
  name: 'application',
  resolvers: {
    Query: {
      // The verdict is one for every version; tests set it through the control API.
      appVersionCheckStatus: (_: unknown, _args: { appVersion: string }, ctx: Context) =>
        ctx.backend.controls.appVersionVerdict,
    },
  },
};
