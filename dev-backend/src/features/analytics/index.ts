/*
 * Wires an AnalyticsCollector, held as a store table, into the back end: the page the app posts to
 * and the control actions reach the same table. Reports arrive through the page; tests list them
 * or make the collector refuse.
 */
import { BadControlRequest } from '../../control/controlBody.ts';
import { defineTable } from '../../store/table.ts';
import type { Feature } from '../feature.ts';
import { ANALYTICS_COLLECT_PATH, AnalyticsCollector } from './analyticsCollector.ts';

const collected = defineTable(
  'analytics',
  ({ clock, settings }) => new AnalyticsCollector(clock, settings.testMode),
);

/** The collector the two analytics adapters post to. */
export const analyticsFeature: Feature = {
  name: 'analytics',
  tables: [collected],
  pages: [
    {
      at: ANALYTICS_COLLECT_PATH,
      exact: true,
      json: true,
      handle: ({ req, res, backend }) => backend.store.table(collected).handle(req, res),
    },
  ],
  control: {
    analytics: (_body, backend) => ({ bodies: backend.store.table(collected).list() }),
    'analytics-failing': (body, backend) => {
      const failing = body['failing'];
      // A string such as "false" is refused, because it would count as true in the collector's
      // check.
      if (typeof failing !== 'boolean') throw new BadControlRequest('"failing" must be a truth value');
      backend.store.table(collected).failing = failing;
      return { ok: true };
    },
  },
};
