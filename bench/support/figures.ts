// How a bench reports: one line per figure, held against its target. A missed target makes the
// bench exit with MISSED_EXIT once it has finished, and the runner fails `npm run bench`.
import { appendFileSync } from 'node:fs';
import { basename } from 'node:path';

/** Exit status of a bench that ran to the end but missed a target (anything else is a crash). */
export const MISSED_EXIT = 3;

export type Target = { atMost: number } | { atLeast: number };

/** One reported figure, as the runner collects them in `bench/results/figures.json`. */
export interface Figure {
  bench: string;
  name: string;
  value: number;
  unit: string;
  target?: string;
  missed: boolean;
}

const bench = basename(process.argv[1] ?? 'bench');

export function format(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  return Math.abs(value) >= 100 ? value.toFixed(0) : value.toFixed(2);
}

function targetText(target: Target, unit: string): string {
  return 'atMost' in target ? `<= ${format(target.atMost)} ${unit}` : `>= ${format(target.atLeast)} ${unit}`;
}

function record(figure: Figure): void {
  // The runner names the file; a bench started on its own only prints.
  const file = process.env.BENCH_FIGURES;
  if (file) appendFileSync(file, `${JSON.stringify(figure)}\n`);
}

/**
 * Prints one figure and, with a target, holds it against it: a miss prints MISSED with the figure
 * and fails the bench. `note` goes after the value (a range, what it is compared with).
 */
export function report(name: string, value: number, unit: string, target?: Target, note = ''): boolean {
  const missed = target
    ? !Number.isFinite(value) || ('atMost' in target ? value > target.atMost : value < target.atLeast)
    : false;
  const goal = target ? targetText(target, unit) : undefined;
  const tail = [note, goal && `(target ${goal})`].filter(Boolean).join('   ');
  console.log(`  ${name.padEnd(64)} ${format(value).padStart(9)} ${unit}${tail ? `   ${tail}` : ''}`);
  if (missed) {
    console.log(`  MISSED: ${name}: ${format(value)} ${unit}, target ${goal}`);
    process.exitCode = MISSED_EXIT;
  }
  record({ bench, name: name.trim(), value, unit, ...(goal ? { target: goal } : {}), missed });
  return !missed;
}

/** Median of repeated measurements, the figure benchmarks report. */
export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** "median [lowest–highest]" of repeated measurements. */
export function spread(values: readonly number[], unit: string): string {
  if (values.length === 0) return 'no runs';
  return `${format(median(values))} ${unit} [${format(Math.min(...values))}–${format(Math.max(...values))}]`;
}

export interface RatioOptions {
  /** What the baseline is, printed beside its figure ("plain page", "kit alone"). */
  baseline: string;
  /** The ratio's limit: ours ÷ baseline at most this. */
  atMost: number;
  /**
   * The least the baseline counts as, so that a baseline near zero (no dropped frames at all)
   * does not turn a handful of our own into an endless ratio.
   */
  floor?: number;
}

/**
 * Reports our runs and the baseline's runs (medians with their ranges) and holds the ratio of the
 * medians against its limit. Returns whether it was met.
 */
export function reportRatio(
  name: string,
  ours: readonly number[],
  base: readonly number[],
  unit: string,
  { baseline, atMost, floor = 0 }: RatioOptions,
): boolean {
  const ourMedian = median(ours);
  const baseMedian = median(base);
  const divisor = Math.max(baseMedian, floor);
  const ratio = divisor > 0 ? ourMedian / divisor : ourMedian > 0 ? Number.POSITIVE_INFINITY : 1;
  console.log(`  ${name}`);
  console.log(`    ours      ${spread(ours, unit)}   (${ours.length} runs)`);
  console.log(
    `    ${baseline.padEnd(9)} ${spread(base, unit)}   (${base.length} runs)${floor ? `, counted as at least ${format(floor)} ${unit}` : ''}`,
  );
  return report(`  ${name}: ours / ${baseline}`, ratio, 'x', { atMost });
}
