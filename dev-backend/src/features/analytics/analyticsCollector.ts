import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Clock } from '../../core/clock.ts';
import { readJson } from '../../http/body.ts';
import { sendJson } from '../../http/respond.ts';

export const ANALYTICS_COLLECT_PATH = '/analytics/collect';

const SERVICES = new Set(['appmetrica', 'appsflyer']);
const KINDS = new Set(['event', 'profile', 'error']);
/** Oldest bodies are dropped beyond this, so a long session cannot grow the process without end. */
const MAX_BODIES = 10_000;

/** One body the app posted, as received, with the time it arrived. */
export type CollectedBody = Readonly<Record<string, unknown>> & {
  readonly receivedAt: string;
  readonly service: string;
  readonly kind: string;
};

type ReceivedBody = Readonly<Record<string, unknown>> & { readonly service: string; readonly kind: string };

function isCollectorBody(value: unknown): value is ReceivedBody {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const service: unknown = Reflect.get(value, 'service');
  const kind: unknown = Reflect.get(value, 'kind');
  return typeof service === 'string' && SERVICES.has(service) && typeof kind === 'string' && KINDS.has(kind);
}

/**
 * The analytics collector: keeps every event, profile and error report the two analytics adapters post, in
 * arrival order and with the parameter order they were sent in, for tests to read through the control API.
 * Tests can make it refuse deliveries to check that a failed collector changes nothing for the user.
 */
export class AnalyticsCollector {
  private bodies: CollectedBody[] = [];
  failing = false;

  constructor(private readonly clock: Clock) {}

  list(): readonly CollectedBody[] {
    return this.bodies;
  }

  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method !== 'POST') return sendJson(res, 405, { error: 'POST the report' });
    const body = await readJson(req);
    if (this.failing) return sendJson(res, 503, { error: 'collector unavailable' });
    if (!isCollectorBody(body)) return sendJson(res, 400, { error: 'not an analytics report' });
    this.bodies.push({ ...body, receivedAt: this.clock.now().toISOString() });
    if (this.bodies.length > MAX_BODIES) this.bodies.splice(0, this.bodies.length - MAX_BODIES);
    res.writeHead(204, { 'cache-control': 'no-store' });
    res.end();
  }
}
