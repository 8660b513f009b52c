// A git ref built for the benchmark: a temporary worktree of its own, with its own install and production build.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface Checkout {
  /** What the figures are printed under: the ref as given, or "this checkout". */
  readonly label: string;
  /** The commit, short. */
  readonly commit: string;
  /** The root of the checkout; its dev back end serves its app/dist. */
  readonly root: string;
  /** Removes what was made for it (nothing for this checkout). */
  remove(): void;
}

function git(cwd: string, args: readonly string[]): string {
  return execFileSync('git', args, { cwd, encoding: 'utf8' }).trim();
}

/** Runs `command` in `cwd`, its output passed through, and fails on a non-zero exit. */
function run(cwd: string, command: string, args: readonly string[]): void {
  const result = spawnSync(command, args, { cwd, stdio: ['ignore', 'inherit', 'inherit'] });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

/** Builds the production app of the checkout at `root`. */
export function buildApp(root: string): void {
  run(root, 'npm', ['run', 'build']);
}

/** The checkout the benchmark runs in. */
export function thisCheckout(root: string): Checkout {
  return {
    label: 'this checkout',
    commit: git(root, ['rev-parse', '--short', 'HEAD']),
    root,
    remove: () => {},
  };
}

/** Checks `ref` out into a temporary worktree, installs its dependencies and builds it. */
export function checkOutAndBuild(repoRoot: string, ref: string): Checkout {
  const commit = git(repoRoot, ['rev-parse', '--short', `${ref}^{commit}`]);
  const root = join(mkdtempSync(join(tmpdir(), 'kinbee-bench-')), commit);
  git(repoRoot, ['worktree', 'add', '--detach', root, commit]);
  const remove = () => {
    spawnSync('git', ['worktree', 'remove', '--force', root], { cwd: repoRoot, stdio: 'ignore' });
    rmSync(join(root, '..'), { recursive: true, force: true });
  };
  try {
    run(root, 'npm', ['ci', '--prefer-offline', '--no-audit', '--no-fund']);
    buildApp(root);
  } catch (error) {
    remove();
    throw error;
  }
  return { label: ref, commit, root, remove };
}
