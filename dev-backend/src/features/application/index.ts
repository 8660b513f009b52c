/*
 * Answers the app's version check from a single stored verdict, which starts as OK and which a
 * control action can replace. The resolver reads the table on each query, so a new verdict shows
 * in the next answer.
 */
import { BadControlRequest, textField } from '../../control/controlBody.ts';
import {
  AppVersionCheckStatusValues,
  type AppVersionCheckStatus,
  type QueryAppVersionCheckStatusArgs,
} from '../../gen/schemaTypes.ts';
import type { Context } from '../../graphql/context.ts';
import { defineTable } from '../../store/table.ts';
import type { Feature } from '../feature.ts';

/** The verdict on the app's version: one for every version, set by tests. */
const appVersion = defineTable('appVersion', (): { verdict: AppVersionCheckStatus } => ({ verdict: 'OK' }));

function isVerdict(value: string): value is AppVersionCheckStatus {
  return AppVersionCheckStatusValues.some((verdict) => verdict === value);
}

export const applicationFeature: Feature = {
  name: 'application',
  tables: [appVersion],
  resolvers: {
    Query: {
      appVersionCheckStatus: (_: unknown, _args: QueryAppVersionCheckStatusArgs, ctx: Context) =>
        ctx.backend.store.table(appVersion).verdict,
    },
  },
  control: {
    'app-version': (body, backend) => {
      const verdict = textField(body, 'verdict');
      if (!verdict || !isVerdict(verdict)) {
        throw new BadControlRequest(`"verdict" must be one of ${AppVersionCheckStatusValues.join(', ')}`);
      }
      // Reached only with a listed value; a missing or unknown verdict throws above and leaves the
      // old one in place.
      backend.store.table(appVersion).verdict = verdict;
      return { ok: true };
    },
  },
};
