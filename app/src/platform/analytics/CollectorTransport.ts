import { logger } from '../../utils/logger';
import type { ErrorDescription, EventParams } from './AnalyticsService';

export type AnalyticsServiceName = 'appmetrica' | 'appsflyer';

/** Fields every body carries: which service sent it and with which key. */
interface BodyHead {
  readonly service: AnalyticsServiceName;
  readonly apiKey: string;
  /** Milliseconds since the epoch when the body was made. */
  readonly sentAt: number;
}

export interface EventBody extends BodyHead {
  readonly kind: 'event';
  readonly name: string;
  readonly params: EventParams;
  readonly environment?: EventParams;
  readonly profileId?: string;
}

export interface ProfileBody extends BodyHead {
  readonly kind: 'profile';
  readonly profileId: string | null;
  readonly attributes: EventParams;
}

export interface ErrorBody extends BodyHead {
  readonly kind: 'error';
  /** True for an unhandled exception, false for a labelled error report. */
  readonly unhandled: boolean;
  /** The label of a labelled error report; absent for an unhandled exception. */
  readonly message?: string;
  readonly error: ErrorDescription;
  readonly environment?: EventParams;
  readonly profileId?: string;
}

/** One JSON document posted to the collector. */
export type CollectorBody = EventBody | ProfileBody | ErrorBody;

/** Delivers bodies to the analytics collector. Never rejects. */
export interface CollectorTransport {
  send(body: CollectorBody): Promise<void>;
}

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

/** Posts each body as JSON to the collector address; a failure is logged (without the body) and dropped. */
export class HttpCollectorTransport implements CollectorTransport {
  constructor(
    private readonly url: string,
    private readonly fetchFn: FetchLike = (input, init) => fetch(input, init),
  ) {}

  async send(body: CollectorBody): Promise<void> {
    try {
      const response = await this.fetchFn(this.url, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
        // Lets a report made just before the page goes away still leave.
        keepalive: true,
      });
      if (!response.ok) logger.warn(`analytics collector answered ${response.status}`);
    } catch (error) {
      logger.warn('analytics collector unreachable', error);
    }
  }
}
