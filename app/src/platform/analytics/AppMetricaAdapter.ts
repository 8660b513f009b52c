import type { AnalyticsService, ErrorDescription, EventParams } from './AnalyticsService';
import type { CollectorTransport } from './CollectorTransport';

/** User profile attributes as AppMetrica takes them. */
export interface AppMetricaProfile {
  readonly name: string;
  readonly gender: 'female' | 'male' | 'other';
  /** Custom text attributes, sent after the predefined ones. */
  readonly custom: EventParams;
}

/**
 * The AppMetrica side of analytics: events, the user profile and the two error reports, all sent to the collector.
 * Error reports are sent also before `start`, so that a failure early in start-up is not lost.
 */
export class AppMetricaAdapter implements AnalyticsService {
  #environment: EventParams | undefined;
  #profileId: string | undefined;

  constructor(
    private readonly transport: CollectorTransport,
    private readonly apiKey: string,
    private readonly flavorName: string,
    private readonly now: () => number = Date.now,
  ) {}

  /** Activates the service with the build flavour as its one environment entry. */
  start(): Promise<void> {
    this.#environment = { Flavor: this.flavorName };
    return Promise.resolve();
  }

  reportEvent(name: string, params: EventParams): Promise<void> {
    return this.transport.send({
      ...this.head(),
      kind: 'event',
      name,
      params,
      ...this.context(),
    });
  }

  setUserProfileID(id: string): Promise<void> {
    this.#profileId = id;
    return Promise.resolve();
  }

  reportUserProfile(profile: AppMetricaProfile): Promise<void> {
    return this.transport.send({
      ...this.head(),
      kind: 'profile',
      profileId: this.#profileId ?? null,
      attributes: { name: profile.name, gender: profile.gender, ...profile.custom },
    });
  }

  /** Reports an error that nothing handled. */
  reportUnhandledException(error: ErrorDescription): Promise<void> {
    return this.transport.send({ ...this.head(), kind: 'error', unhandled: true, error, ...this.context() });
  }

  /** Reports a handled error under a label, for example "Ошибка соединения". */
  reportError(message: string, error: ErrorDescription): Promise<void> {
    return this.transport.send({
      ...this.head(),
      kind: 'error',
      unhandled: false,
      message,
      error,
      ...this.context(),
    });
  }

  private head() {
    return { service: 'appmetrica', apiKey: this.apiKey, sentAt: this.now() } as const;
  }

  private context(): { environment?: EventParams; profileId?: string } {
    return {
      ...(this.#environment === undefined ? {} : { environment: this.#environment }),
      ...(this.#profileId === undefined ? {} : { profileId: this.#profileId }),
    };
  }
}
