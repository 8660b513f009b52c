import type { AnalyticsService, EventParams } from './AnalyticsService';
import type { CollectorTransport } from './CollectorTransport';

/** The AppsFlyer side of analytics: events only (the user profile travels as the event "userProfile"). */
export class AppsFlyerAdapter implements AnalyticsService {
  constructor(
    private readonly transport: CollectorTransport,
    private readonly devKey: string,
    private readonly now: () => number = Date.now,
  ) {}

  start(): Promise<void> {
    return Promise.resolve();
  }

  reportEvent(name: string, params: EventParams): Promise<void> {
    return this.transport.send({
      service: 'appsflyer',
      apiKey: this.devKey,
      sentAt: this.now(),
      kind: 'event',
      name,
      params,
    });
  }
}
