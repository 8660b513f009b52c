// The application logger. Development builds keep the lines in memory (`buffer`) for the log viewer and echo
// them to the console; a release build records nothing. Token-like texts are masked before anything is kept.
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

/** In-memory output: the lines the developer log viewer shows and exports. */
export class BufferOutput {
  private readonly kept: string[] = [];
  constructor(private readonly limit = 5_000) {}

  get lines(): readonly string[] {
    return this.kept;
  }

  add(line: string): void {
    this.kept.push(line);
    if (this.kept.length > this.limit) this.kept.splice(0, this.kept.length - this.limit);
  }

  clear(): void {
    this.kept.length = 0;
  }
}

const JWT = /\beyJ[\w-]+\.[\w-]+\.[\w-]*/g;
const BEARER = /\bBearer\s+[^\s"',}]+/gi;
// The token fields of the API and of storage ("access", "refresh", "idt", "idToken", "access_token", "token"),
// as JSON members or key=value pairs; the name must not be the end of a longer word.
const TOKEN_FIELD =
  /((?<![\w-])"?(?:(?:access|refresh|id)_?token|access|refresh|idt|token)"?\s*[:=]\s*"?)[^\s"',}&]+/gi;
// The access token the help pages are opened with ("?at=…").
const AT_PARAMETER = /([?&]at=)[^\s&"'#]+/gi;
// Opaque tokens are long base64url runs; no word or id of the app is this long.
const LONG_BASE64URL = /[A-Za-z0-9_-]{32,}/g;

/**
 * Masks bearer headers, JSON Web Tokens, token fields and parameters and any long opaque run, so no secret
 * reaches a log line.
 */
export function redactSecrets(text: string): string {
  return text
    .replace(BEARER, 'Bearer [redacted]')
    .replace(TOKEN_FIELD, '$1[redacted]')
    .replace(AT_PARAMETER, '$1[redacted]')
    .replace(JWT, '[redacted]')
    .replace(LONG_BASE64URL, '[redacted]');
}

function describe(error: unknown): string {
  if (error instanceof Error)
    return error.stack
      ? `${error.name}: ${error.message}\n${error.stack}`
      : `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

export interface Logger {
  debug(message: string, error?: unknown): void;
  info(message: string, error?: unknown): void;
  warn(message: string, error?: unknown): void;
  error(message: string, error?: unknown): void;
}

export interface LoggerOptions {
  /** Whether events are recorded at all (development and test builds only). */
  readonly enabled: boolean;
  readonly output: BufferOutput;
  readonly console?: Pick<Console, 'log' | 'info' | 'warn' | 'error'> | null;
  readonly now?: () => Date;
}

export function createLogger(options: LoggerOptions): Logger {
  const write = (level: LogLevel, message: string, error?: unknown): void => {
    if (!options.enabled) return;
    const body = redactSecrets(error === undefined ? message : `${message} ${describe(error)}`);
    const time = (options.now ?? (() => new Date()))().toISOString();
    options.output.add(`${time} [${level.toUpperCase()}] ${body}`);
    const sink = options.console;
    if (sink) (level === 'debug' ? sink.log : sink[level]).call(sink, body);
  };
  return {
    debug: (message, error) => write('debug', message, error),
    info: (message, error) => write('info', message, error),
    warn: (message, error) => write('warn', message, error),
    error: (message, error) => write('error', message, error),
  };
}

/** The lines of the application logger (empty in a release build). */
export const buffer = new BufferOutput();

/** The application logger. */
export const logger: Logger = createLogger({
  enabled: __DEV_TOOLS__,
  output: buffer,
  // Errors stay off the console: a start-up without console errors is checked in the browser tests.
  console: __DEV_TOOLS__ && import.meta.env.MODE !== 'test' ? console : null,
});

/** Another name for the application logger. */
export const log = logger;

/**
 * The named logger "log" of the uncaught-error handler and the view-layer error callback. Nothing listens to
 * it, so its records go nowhere.
 */
export const namedLog: Logger = createLogger({ enabled: false, output: new BufferOutput(1) });
