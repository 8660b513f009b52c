import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));

export type AppVersionVerdict = 'OK' | 'UPDATE_RECOMMENDED' | 'UPDATE_REQUIRED';

/** One operation the back end received, as its log reports it (never a token or a variable). */
export interface LoggedOperation {
  readonly operationName: string | null;
  readonly kind: 'query' | 'mutation' | 'subscription' | null;
  readonly transport: 'http' | 'ws';
  /** The user behind the bearer token, also when the token was no longer active; null without a token. */
  readonly userId: string | null;
  readonly token: 'active' | 'inactive' | 'none';
  readonly at: string;
}

export interface SeededUser {
  readonly id: string;
  readonly name: string;
  readonly role: 'PARENT' | 'CHILD';
  /** The national ten-digit number that signs this user in on the identity page. */
  readonly phone: number;
  readonly groupId: string;
}

/** What a seed made, by the seed's own keys ("parent", "child", "family", ...). */
export interface SeedResult {
  readonly seed: string;
  readonly users: Readonly<Record<string, SeededUser>>;
  readonly groups: Readonly<Record<string, { readonly id: string; readonly code: string }>>;
}

/** One report the analytics collector received (an event, a user profile or an error report). */
export interface CollectedReport {
  readonly receivedAt: string;
  readonly service: 'appmetrica' | 'appsflyer';
  readonly kind: 'event' | 'profile' | 'error';
  readonly name?: string;
  readonly params?: Readonly<Record<string, string | number | boolean>>;
  readonly [field: string]: unknown;
}

/** A push for the development channel: the data map and an optional notification part. */
export interface DevPush {
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: { readonly title: string; readonly body: string };
}

export type SeedName = 'empty' | 'family' | 'two-families' | 'lone-parent';

export interface DevBackend {
  /** The origin the app and the API are served on, without a trailing slash. */
  readonly url: string;
  /** Calls the test control API (only present because the back end was started with --test). */
  control<T = unknown>(path: string, body?: unknown): Promise<T>;
  /** Drops all data, tokens, sign-in states, faults and the operation log. */
  reset(): Promise<void>;
  /** Resets, then loads a named seed. */
  seed(name: SeedName): Promise<SeedResult>;
  /** Makes every access token of one user inactive now; answers how many were live. */
  expireAccessTokens(user: { userId: string } | { phone: number }): Promise<number>;
  /** The next RefreshToken fails with "E_TOKEN_REFRESH_FAILED". */
  failNextRefresh(): Promise<void>;
  setAppVersionVerdict(verdict: AppVersionVerdict): Promise<void>;
  /** Every operation received since the last reset, oldest first. */
  operations(): Promise<LoggedOperation[]>;
  /** Closes every open web socket from the server side; answers how many there were. */
  dropSockets(): Promise<number>;
  /** Every analytics report collected since the last reset, oldest first. */
  analytics(): Promise<CollectedReport[]>;
  /** Makes the analytics collector refuse (503) or accept deliveries. */
  setAnalyticsFailing(failing: boolean): Promise<void>;
  /** The registered push devices: the user each is bound to (null: signed out) and its open streams. */
  pushDevices(): Promise<Array<{ userId: string | null; streams: number }>>;
  /** Sends a push to every device of a user; answers how many open streams got it. */
  sendPush(user: { userId: string } | { phone: number }, push: DevPush): Promise<number>;
  stop(): Promise<void>;
}

export interface DevBackendOptions {
  /** Settings of the dev back end, e.g. { ACCESS_TOKEN_TTL_SECONDS: '5' }. */
  readonly env?: Readonly<Record<string, string>>;
}

/**
 * Starts a dev back end on a free port, serving the production build, with its test control API on.
 * `extraArgs` are more command-line arguments, e.g. "--seed=family".
 */
export async function startDevBackend(
  extraArgs: readonly string[] = [],
  options: DevBackendOptions = {},
): Promise<DevBackend> {
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', 'dev-backend/src/main.ts', '--test', ...extraArgs],
    {
      cwd: repoRoot,
      env: { ...process.env, ...options.env, PORT: '0', HOST: '127.0.0.1' },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let buffer = '';
    const timer = setTimeout(() => reject(new Error('dev back end did not start in time')), 20_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      buffer += chunk.toString();
      const match = /(http:\/\/127\.0\.0\.1:\d+)\//.exec(buffer);
      if (match?.[1]) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`dev back end exited with ${code}`));
    });
  });
  async function control<T>(path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${url}/__control/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    });
    if (!response.ok) throw new Error(`control ${path}: ${response.status} ${await response.text()}`);
    return (await response.json()) as T;
  }
  return {
    url,
    control,
    reset: async () => {
      await control('reset');
    },
    seed: (name) => control<SeedResult>('seed', { name }),
    expireAccessTokens: async (user) =>
      (await control<{ expired: number }>('expire-access-tokens', user)).expired,
    failNextRefresh: async () => {
      await control('fail-next-refresh');
    },
    setAppVersionVerdict: async (verdict) => {
      await control('app-version', { verdict });
    },
    operations: async () => (await control<{ operations: LoggedOperation[] }>('operations')).operations,
    dropSockets: async () => (await control<{ dropped: number }>('drop-sockets')).dropped,
    analytics: async () => (await control<{ bodies: CollectedReport[] }>('analytics')).bodies,
    setAnalyticsFailing: async (failing) => {
      await control('analytics-failing', { failing });
    },
    pushDevices: async () =>
      (await control<{ devices: Array<{ userId: string | null; streams: number }> }>('push-devices')).devices,
    sendPush: async (user, push) =>
      (await control<{ delivered: number }>('send-push', { ...user, ...push })).delivered,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
