// The figures the benchmark prints: medians and ranges of the runs, and the ratio of two checkouts.
import type { ColdStart } from '../helpers/coldStart';
import type { ChainDepth } from '../helpers/requestChain';

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? Number.NaN)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/** What one checkout's cold starts measured. */
export interface ColdStartFigures {
  readonly tileShownMs: { readonly median: number; readonly min: number; readonly max: number };
  /** The gzipped kB and the number of scripts run before the tile, in the run of the median time. */
  readonly javaScriptKb: number;
  readonly scripts: number;
  /** The request chain before the tile, from the start with held-back answers. */
  readonly chain: ChainDepth;
  /** Per run: how many long tasks came before the tile, and how long they took together. */
  readonly longTasks: {
    readonly medianCount: number;
    readonly medianTotalMs: number;
    readonly longestMs: number;
  };
}

export interface MeasuredRun {
  readonly load: ColdStart;
  readonly javaScriptBytes: number;
  readonly scripts: number;
}

export function coldStartFigures(runs: readonly MeasuredRun[], chain: ChainDepth): ColdStartFigures {
  const shown = runs.map((run) => run.load.tileShownMs);
  const medianShown = median(shown);
  // The run nearest the median stands for the request figures, which change little from run to run.
  const typical = [...runs].sort(
    (a, b) => Math.abs(a.load.tileShownMs - medianShown) - Math.abs(b.load.tileShownMs - medianShown),
  )[0];
  const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);
  return {
    tileShownMs: { median: medianShown, min: Math.min(...shown), max: Math.max(...shown) },
    javaScriptKb: (typical?.javaScriptBytes ?? Number.NaN) / 1000,
    scripts: typical?.scripts ?? Number.NaN,
    chain,
    longTasks: {
      medianCount: median(runs.map((run) => run.load.longTasksMs.length)),
      medianTotalMs: median(runs.map((run) => sum(run.load.longTasksMs))),
      longestMs: Math.max(0, ...runs.flatMap((run) => run.load.longTasksMs)),
    },
  };
}

/** The lines of the table that shows each checkout's figures side by side. */
export function figureTable(
  columns: readonly { readonly label: string; readonly figures: ColdStartFigures }[],
): string[] {
  const ms = (value: number) => `${Math.round(value)} ms`;
  const rows: [string, (figures: ColdStartFigures) => string][] = [
    ['first task tile shown, median', (f) => ms(f.tileShownMs.median)],
    ['  min – max', (f) => `${ms(f.tileShownMs.min)} – ${ms(f.tileShownMs.max)}`],
    ['JavaScript run before it', (f) => `${f.javaScriptKb.toFixed(1)} kB gz in ${f.scripts} scripts`],
    ['script chain before it', (f) => `${f.chain.scripts} deep (start-up bundle + ${f.chain.scripts - 1})`],
    ['GraphQL round trips before it', (f) => `${f.chain.graphql} deep`],
    [
      'long tasks before it, median',
      (f) => `${f.longTasks.medianCount}, ${ms(f.longTasks.medianTotalMs)} in all`,
    ],
    ['  longest of all runs', (f) => ms(f.longTasks.longestMs)],
  ];
  const cells = [
    ['', ...columns.map((column) => column.label)],
    ...rows.map(([name, cell]) => [name, ...columns.map((column) => cell(column.figures))]),
  ];
  const widths =
    cells[0]?.map((_, index) => Math.max(...cells.map((row) => (row[index] ?? '').length))) ?? [];
  return cells.map((row) =>
    row
      .map((cell, index) => cell.padEnd(widths[index] ?? 0))
      .join('   ')
      .trimEnd(),
  );
}
