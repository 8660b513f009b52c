import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type {
  AddTasksAnswer,
  AddTasksRequest,
  AppVersionVerdict,
  ChildCardSetup,
  ChargeCardThreeDs,
  ClockAnswer,
  CoinOperation,
  ClockChange,
  CollectedReport,
  DevPush,
  LoggedOperation,
  PushDevice,
  SeedName,
  SeedResult,
  UserRef,
} from '../dev-backend/src/control/controlTypes.ts';

export type {
  AppVersionVerdict,
  ChargeCardThreeDs,
  CollectedReport,
  DevPush,
  LoggedOperation,
  SeededUser,
  SeedName,
  SeedResult,
} from '../dev-backend/src/control/controlTypes.ts';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));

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
  expireAccessTokens(user: UserRef): Promise<number>;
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
  pushDevices(): Promise<PushDevice[]>;
  /** Sends a push to every device of a user; answers how many open streams got it. */
  sendPush(user: UserRef, push: DevPush): Promise<number>;
  /** Sets the back end's clock to a moment, moves it, or gives it back the machine's time; answers "now". */
  setClock(change: ClockChange): Promise<Date>;
  /** Books one coin operation on a child's account; answers the balance after it. */
  coinOperation(operation: CoinOperation): Promise<number>;
  /** Moves an exchange request (and the entry holding its coins) to a status, as a payment would. */
  setExchangeStatus(requestId: string, status: string): Promise<void>;
  /** Adds a child's card of a parent; answers its id. */
  addChildCard(card: ChildCardSetup): Promise<string>;
  setChildCardStatus(cardId: string, status: string): Promise<void>;
  /** Makes open tasks at once; answers their ids. */
  addTasks(request: AddTasksRequest): Promise<readonly string[]>;
  /** The next `count` assignments of a child's card fail with a refusal of the bank. */
  failChildCardBinds(count: number): Promise<void>;
  /** How the issuer of the parent's charge card answers the next top-ups. */
  setChargeCardThreeDs(parentId: string, mode: ChargeCardThreeDs): Promise<void>;
  /** Deposits every transfer the bank keeps in progress (declines them with "DECLINED"). */
  settleTransfers(status?: 'DEPOSITED' | 'DECLINED'): Promise<number>;
  stop(): Promise<void>;
}

export interface DevBackendOptions {
  /** Settings of the dev back end, e.g. { ACCESS_TOKEN_TTL_SECONDS: '5' }. */
  readonly env?: Readonly<Record<string, string>>;
  /** The checkout whose dev back end runs, serving its build (default: this one). */
  readonly root?: string;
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
      cwd: options.root ?? repoRoot,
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
    pushDevices: async () => (await control<{ devices: PushDevice[] }>('push-devices')).devices,
    sendPush: async (user, push) =>
      (await control<{ delivered: number }>('send-push', { ...user, ...push })).delivered,
    setClock: async (change) => new Date((await control<ClockAnswer>('clock', change)).now),
    coinOperation: async (operation) =>
      (await control<{ balance: number }>('coin-operation', operation)).balance,
    setExchangeStatus: async (requestId, status) => {
      await control('exchange-status', { requestId, status });
    },
    addChildCard: async (card) => (await control<{ id: string }>('child-card', card)).id,
    setChildCardStatus: async (cardId, status) => {
      await control('child-card-status', { cardId, status });
    },
    addTasks: async (request) => (await control<AddTasksAnswer>('add-tasks', request)).ids,
    failChildCardBinds: async (count) => {
      await control('fail-child-card-binds', { count });
    },
    setChargeCardThreeDs: async (parentId, mode) => {
      await control('charge-card-3ds', { userId: parentId, mode });
    },
    settleTransfers: async (status) =>
      (await control<{ settled: number }>('settle-transfers', status ? { status } : {})).settled,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
