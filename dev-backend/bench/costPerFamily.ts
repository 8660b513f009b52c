// How much a big family costs another family: 200 clients read the small family's coin account (GetAccounts)
// and day plan (GetTasks) for 30 s against an empty server, then again once the other family holds 100 000
// ledger entries and 50 000 tasks. Prints both runs' figures and their ratio; exits 1 when a median more than
// doubles. Run with `npm run bench:backend -w dev-backend`.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { SeedResult } from '../src/store/seeds.ts';
import { signIn } from '../test/helpers.ts';

/**
 * Each client waits for its answer before asking again, so this is also the highest number of
 * requests in flight at once.
 */
const CLIENTS = Number(process.env['BENCH_CLIENTS'] ?? 200);
const SECONDS = Number(process.env['BENCH_SECONDS'] ?? 30);
const BIG_ENTRIES = 100_000;
const BIG_TASKS = 50_000;
/**
 * The tasks go in as 50 000 / 2000 = 25 calls, each with its own deadline day.
 */
const TASKS_PER_CALL = 2000;
const MAX_SLOWDOWN = 2;

const GET_ACCOUNTS =
  'query GetAccounts($search: AccountsSearch!) { accounts(search: $search) { id balance } }';
const GET_TASKS = `query GetTasks($search: TasksSearch!) {
  tasks(search: $search) { id name status cost end_at author { id name } } }`;

/**
 * The times are in milliseconds, and `requests` is the number of samples behind them.
 */
interface Figures {
  readonly requests: number;
  readonly median: number;
  readonly p95: number;
}

/** Starts the back end in a process of its own, so the clients do not share its event loop. */
async function startServer(): Promise<{ url: string; pid: number; stop: () => void }> {
  const root = fileURLToPath(new URL('..', import.meta.url));
  // The `--test` flag turns on the control API that seeding and filling depend on. Port 0 lets the
  // system pick a free port, so the address has to be read from the output. The token lifetime of
  // an hour lets one sign-in last through both runs and the filling between them.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts', '--test'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      ACCESS_TOKEN_TTL_SECONDS: '3600',
      APP_DIR: '/nonexistent',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let text = '';
    child.stdout.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      const found = /(http:\/\/[^\s/]+)\//.exec(text);
      if (found?.[1]) resolve(found[1]);
    });
    // An exit before the address is printed fails the start instead of hanging. Once the promise
    // has resolved, this rejection has no effect, so a normal stop passes quietly.
    child.once('exit', (code) => reject(new Error(`the back end exited with ${code}`)));
  });
  if (child.pid === undefined) throw new Error('the back end has no process id');
  return { url, pid: child.pid, stop: () => child.kill('SIGTERM') };
}

/**
 * The answer is cast to `T` without a check. Any status outside 2xx throws with the server's text,
 * which ends the benchmark.
 */
async function control<T>(url: string, action: string, body: unknown): Promise<T> {
  const response = await fetch(`${url}/__control/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${action}: ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

/**
 * The time covers reading and parsing the answer, not only its first byte. GraphQL reports
 * failures in the body, so `errors` is checked there; otherwise a quick refusal would count as a
 * fast read.
 */
async function timedQuery(url: string, token: string, query: string, variables: unknown): Promise<number> {
  const started = performance.now();
  const response = await fetch(`${url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await response.json()) as { errors?: unknown[] };
  if (body.errors) throw new Error(`the query failed: ${JSON.stringify(body.errors)}`);
  return performance.now() - started;
}

function figuresOf(times: number[]): Figures {
  const sorted = [...times].sort((a, b) => a - b);
  // Picks a real sample by rank, without interpolation: of 200 sorted times the median is index
  // 100 and p95 is index 190. With no samples the index is -1 and the figure becomes 0.
  const at = (share: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;
  return { requests: sorted.length, median: at(0.5), p95: at(0.95) };
}

/** `CLIENTS` clients, each reading the account and the day plan in turn until `SECONDS` have passed. */
async function load(url: string, token: string, childId: string, now: string) {
  const accounts: number[] = [];
  const tasks: number[] = [];
  const taskSearch = {
    search: {
      filter: {
        userIds: [childId],
        statuses: ['CREATED', 'OVERDUE'],
        smartDatesRange: { baseDate: now, limit: 7, offsetDirection: 'AFTER' },
      },
    },
  };
  // The deadline is tested only before a request starts, so one already under way is finished and
  // counted, and a run lasts slightly longer than `SECONDS`.
  const until = performance.now() + SECONDS * 1000;
  const client = async (index: number) => {
    // Starting from the client's index splits the load evenly from the first moment: client 0
    // begins with the account, client 1 with the day plan, and each then alternates.
    for (let turn = index; performance.now() < until; turn++) {
      if (turn % 2 === 0) accounts.push(await timedQuery(url, token, GET_ACCOUNTS, { search: {} }));
      else tasks.push(await timedQuery(url, token, GET_TASKS, taskSearch));
    }
  };
  // One failed query rejects the whole run, so figures are never built from partly failed load.
  await Promise.all(Array.from({ length: CLIENTS }, (_, index) => client(index)));
  return { accounts: figuresOf(accounts), tasks: figuresOf(tasks) };
}

/** The resident memory of a process, in megabytes (Linux). */
function residentMb(pid: number): number {
  // The kernel gives the value in kB: 204800 kB becomes 200. A status text without that line gives
  // NaN, which only affects the printed figure.
  const match = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return match ? Math.round(Number(match[1]) / 1024) : Number.NaN;
}

async function fillBigFamily(url: string, seed: SeedResult): Promise<void> {
  const child = seed.users['child']?.id;
  const parent = seed.users['parent']?.id;
  if (!child || !parent) throw new Error('the seed has no family "KB7Q2"');
  await control(url, 'coin-operation', {
    childId: child,
    action: 'MANUAL_DEPOSIT',
    amount: 1,
    count: BIG_ENTRIES,
  });
  // Each batch is due one day after the previous one: `made` 0 gives 1 January, 2000 gives 2
  // January, and the last, 48 000, gives 25 January.
  for (let made = 0; made < BIG_TASKS; made += TASKS_PER_CALL) {
    const endAt = new Date(Date.parse('2026-01-01T18:00:00.000Z') + (made / TASKS_PER_CALL) * 86_400_000);
    await control(url, 'add-tasks', {
      authorId: parent,
      implementerId: child,
      count: Math.min(TASKS_PER_CALL, BIG_TASKS - made),
      endAt: endAt.toISOString(),
    });
  }
}

const line = (name: string, figures: Figures) =>
  `${name.padEnd(12)} ${String(figures.requests).padStart(7)} requests  median ${figures.median.toFixed(1).padStart(7)} ms  p95 ${figures.p95.toFixed(1).padStart(7)} ms`;

async function main(): Promise<number> {
  const server = await startServer();
  try {
    // Seeding resets the back end, so it has to come before the tasks and the sign-in below.
    const seed = await control<SeedResult>(server.url, 'seed', { name: 'two-families' });
    const smallChild = seed.users['otherChild']?.id;
    if (!smallChild) throw new Error('the seed has no family "ZX9M4"');
    const smallParent = seed.users['otherParent']?.id;
    // An empty body leaves the clock alone and only reads it. Both runs reuse this moment, so they
    // send the same day plan query.
    const { now } = await control<{ now: string }>(server.url, 'clock', {});
    // The small family's plan: 30 tasks over the coming days.
    for (let day = 1; day <= 3; day++) {
      const endAt = new Date(Date.parse(now) + day * 86_400_000).toISOString();
      await control(server.url, 'add-tasks', {
        authorId: smallParent,
        implementerId: smallChild,
        count: 10,
        endAt,
      });
    }
    const token = (await signIn(server.url, '9002223344')).access;
    // Unmeasured warm-up reads, one after another, keep first-call costs out of the first run.
    for (let i = 0; i < 20; i++) await timedQuery(server.url, token, GET_ACCOUNTS, { search: {} });

    console.log(`${CLIENTS} clients for ${SECONDS} s each run, reading family "ZX9M4"\n`);
    const empty = await load(server.url, token, smallChild, now);
    const emptyMb = residentMb(server.pid);
    console.log(`Empty server (${emptyMb} MB):`);
    console.log(line('GetAccounts', empty.accounts));
    console.log(line('GetTasks', empty.tasks));

    // The same server is filled in place, so the empty run has to be measured first. The token
    // stays valid because nothing is reset here.
    await fillBigFamily(server.url, seed);
    const big = await load(server.url, token, smallChild, now);
    console.log(
      `\nFamily "KB7Q2" with ${BIG_ENTRIES} ledger entries and ${BIG_TASKS} tasks (${residentMb(server.pid)} MB):`,
    );
    console.log(line('GetAccounts', big.accounts));
    console.log(line('GetTasks', big.tasks));

    const ratios = {
      GetAccounts: big.accounts.median / empty.accounts.median,
      GetTasks: big.tasks.median / empty.tasks.median,
    };
    console.log('');
    for (const [name, ratio] of Object.entries(ratios)) {
      console.log(
        `${name.padEnd(12)} ${ratio.toFixed(2)}× the empty server's median (at most ${MAX_SLOWDOWN}×)`,
      );
    }
    // A median going from 8 ms to 12 ms gives 1.50 and passes. A ratio of NaN or Infinity, from an
    // empty run without samples, fails the comparison and gives 1.
    return Object.values(ratios).every((ratio) => ratio <= MAX_SLOWDOWN) ? 0 : 1;
  } finally {
    // Runs after a failure too, so the child process does not outlive the benchmark.
    server.stop();
  }
}

process.exitCode = await main();
