/** A parameter value of an analytics event or profile. */
export type AnalyticsValue = string | number | boolean;

/** An event's parameter map. Key order is kept on the wire. */
export type EventParams = Readonly<Record<string, AnalyticsValue>>;

/** One outside analytics service as `Analytics` uses it. */
export interface AnalyticsService {
  /** Starts the service once; later calls do nothing. */
  start(): Promise<void>;
  /** Sends one event. Never rejects: a failed delivery is dropped. */
  reportEvent(name: string, params: EventParams): Promise<void>;
}

/** What an error report carries: the error's type, its message and the stack trace. */
export interface ErrorDescription {
  readonly type: string;
  readonly message: string;
  readonly stack: string;
}
