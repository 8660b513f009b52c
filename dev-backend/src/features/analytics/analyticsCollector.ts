import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Clock } from '../../core/clock.ts';
import { parseJson, readText } from '../../http/body.ts';
import { sendJson } from '../../http/respond.ts';

export const ANALYTICS_COLLECT_PATH = '/analytics/collect';

const SERVICES = new Set(['appmetrica', 'appsflyer']);
const KINDS = new Set(['event', 'profile', 'error']);
/** The largest report taken. */
export const MAX_REPORT_BYTES = 64 * 1024;
/** Oldest reports are dropped beyond these, so a long session cannot grow the process without end. */
export const MAX_REPORTS = 2_000;
export const MAX_KEPT_BYTES = 16 * 1024 * 1024;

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
  private bodies: Array<{ readonly body: CollectedBody; readonly bytes: number }> = [];
  private keptBytes = 0;
  failing = false;

  constructor(
    private readonly clock: Clock,
    /** Whether reports are kept for tests to read (only with --test); otherwise they are taken and dropped. */
    private readonly keep: boolean,
  ) {}

  list(): readonly CollectedBody[] {
    return this.bodies.map(({ body }) => body);
  }

  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method !== 'POST') return sendJson(res, 405, { error: 'POST the report' });
    const text = await readText(req, MAX_REPORT_BYTES);
    if (this.failing) return sendJson(res, 503, { error: 'collector unavailable' });
    const body = parseJson(text);
    if (!isCollectorBody(body)) return sendJson(res, 400, { error: 'not an analytics report' });
    if (this.keep) this.add({ ...body, receivedAt: this.clock.now().toISOString() }, Buffer.byteLength(text));
    res.writeHead(204, { 'cache-control': 'no-store' });
    res.end();
  }

  private add(body: CollectedBody, bytes: number): void {
    this.bodies.push({ body, bytes });
    this.keptBytes += bytes;
    while (this.bodies.length > MAX_REPORTS || this.keptBytes > MAX_KEPT_BYTES) {
      const dropped = this.bodies.shift();
      if (!dropped) break;
      this.keptBytes -= dropped.bytes;
    }
  }
}
