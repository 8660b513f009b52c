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

/** A description made from an error: its class name and text, with the given stack or the error's own. */
export function describeError(error: unknown, stack?: string): ErrorDescription {
  if (error instanceof Error) {
    return { type: error.constructor.name, message: error.message, stack: stack ?? error.stack ?? '' };
  }
  const type = error === null ? 'Null' : typeof error === 'object' ? error.constructor.name : typeof error;
  return { type, message: String(error), stack: stack ?? '' };
}
