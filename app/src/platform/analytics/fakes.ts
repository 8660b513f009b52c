import type { CollectorBody, CollectorTransport } from './CollectorTransport';

/** A collector for tests: keeps every body it is sent, or fails every delivery when told to. */
export class RecordingCollector implements CollectorTransport {
  readonly bodies: CollectorBody[] = [];
  failing = false;

  send(body: CollectorBody): Promise<void> {
    if (this.failing) return Promise.reject(new TypeError('Failed to fetch'));
    this.bodies.push(body);
    return Promise.resolve();
  }

  events(service?: CollectorBody['service']) {
    return this.bodies.filter(
      (body): body is Extract<CollectorBody, { kind: 'event' }> =>
        body.kind === 'event' && (service === undefined || body.service === service),
    );
  }
}
