import { randomBytes } from 'node:crypto';
import { isIP } from 'node:net';
import { fileURLToPath } from 'node:url';

/** Everything the dev back end can be configured with; `readSettings` fills it from the environment. */
export interface Settings {
  readonly host: string;
  /** 0 picks a free port. */
  readonly port: number;
  /** The built app that is served on every path the back end does not own. */
  readonly appDir: string;
  /** Turns the control API under /__control/ on. */
  readonly testMode: boolean;
  /** The origin the pages and links of the back end are addressed with; derived from host and port when empty. */
  readonly publicUrl: string;
  /** HMAC key of the ID tokens (HS256); random for each process unless set. */
  readonly idTokenKey: string;
  /**
   * Host names the back end answers to besides IP addresses and the public URL's (requests naming any other
   * host are refused, against DNS rebinding).
   */
  readonly allowedHosts: readonly string[];
  readonly accessTokenTtlMs: number;
  readonly refreshTokenTtlMs: number;
  readonly idTokenTtlMs: number;
  /** How long a sign-in state of authUrl stays usable. */
  readonly signInStateTtlMs: number;
  /** Interval of the "ka" messages on the web socket. */
  readonly keepAliveMs: number;
  readonly maxParentsPerGroup: number;
  readonly maxChildrenPerGroup: number;
  /** Words the name check refuses when asked to check for offensive words (lower case). */
  readonly offensiveWords: readonly string[];
  /** A named seed applied at start, or empty. */
  readonly seed: string;
}

/** The ID token key earlier versions had built in; it is public, so only a loopback back end may use it. */
export const PUBLISHED_ID_TOKEN_KEY = 'kinbee-dev-backend-id-token-key-not-for-production';

export const defaultSettings: Settings = {
  host: '127.0.0.1',
  port: 8080,
  appDir: fileURLToPath(new URL('../../app/dist', import.meta.url)),
  testMode: false,
  publicUrl: '',
  idTokenKey: randomBytes(32).toString('base64url'),
  allowedHosts: ['localhost'],
  accessTokenTtlMs: 15 * 60_000,
  refreshTokenTtlMs: 30 * 24 * 60 * 60_000,
  idTokenTtlMs: 60 * 60_000,
  signInStateTtlMs: 10 * 60_000,
  keepAliveMs: 10_000,
  maxParentsPerGroup: 2,
  maxChildrenPerGroup: 1,
  offensiveWords: ['дурак', 'идиот', 'тупица'],
  seed: '',
};

function numberFrom(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const parsed = Number(value);
  if (!Number.isFinite(parsed) || parsed < 0) throw new Error(`not a non-negative number: ${value}`);
  return parsed;
}

function argValue(argv: readonly string[], name: string): string | undefined {
  const prefix = `--${name}=`;
  return argv.find((arg) => arg.startsWith(prefix))?.slice(prefix.length);
}

/** Settings from environment variables and command-line flags (`--test`, `--seed=NAME`). */
export function readSettings(env: NodeJS.ProcessEnv, argv: readonly string[]): Settings {
  const d = defaultSettings;
  return {
    host: env.HOST || d.host,
    port: numberFrom(env.PORT, d.port),
    appDir: env.APP_DIR || d.appDir,
    testMode: argv.includes('--test'),
    publicUrl: (env.PUBLIC_URL ?? '').replace(/\/+$/, ''),
    idTokenKey: env.ID_TOKEN_KEY || d.idTokenKey,
    allowedHosts: env.ALLOWED_HOSTS
      ? env.ALLOWED_HOSTS.split(',')
          .map((host) => host.trim().toLowerCase())
          .filter(Boolean)
      : d.allowedHosts,
    accessTokenTtlMs: numberFrom(env.ACCESS_TOKEN_TTL_SECONDS, d.accessTokenTtlMs / 1000) * 1000,
    refreshTokenTtlMs: numberFrom(env.REFRESH_TOKEN_TTL_SECONDS, d.refreshTokenTtlMs / 1000) * 1000,
    idTokenTtlMs: numberFrom(env.ID_TOKEN_TTL_SECONDS, d.idTokenTtlMs / 1000) * 1000,
    signInStateTtlMs: numberFrom(env.SIGN_IN_STATE_TTL_SECONDS, d.signInStateTtlMs / 1000) * 1000,
    keepAliveMs: numberFrom(env.KEEP_ALIVE_MS, d.keepAliveMs),
    maxParentsPerGroup: numberFrom(env.MAX_PARENTS_PER_GROUP, d.maxParentsPerGroup),
    maxChildrenPerGroup: numberFrom(env.MAX_CHILDREN_PER_GROUP, d.maxChildrenPerGroup),
    offensiveWords: env.OFFENSIVE_WORDS
      ? env.OFFENSIVE_WORDS.split(',')
          .map((word) => word.trim().toLowerCase())
          .filter(Boolean)
      : d.offensiveWords,
    seed: argValue(argv, 'seed') ?? env.SEED ?? '',
  };
}

/** Whether `host` names this machine only (a loopback address or "localhost"). */
export function isLoopbackHost(host: string): boolean {
  const bare = host.replace(/^\[|\]$/g, '').toLowerCase();
  if (bare === 'localhost' || bare === '::1') return true;
  return isIP(bare) === 4 && bare.startsWith('127.');
}

/**
 * Refuses settings that would expose test powers or a public key beyond this machine: the control API (it
 * wipes data) and the published ID token key only run on a loopback host.
 */
export function checkExposure(settings: Settings): void {
  if (isLoopbackHost(settings.host)) return;
  if (settings.testMode) throw new Error(`--test runs only on a loopback host, not on ${settings.host}`);
  if (settings.idTokenKey === PUBLISHED_ID_TOKEN_KEY) {
    throw new Error(`the published ID_TOKEN_KEY is refused on ${settings.host}; set a secret one`);
  }
}
