/**
 * Each benchmark prints its own report, then one line `BENCH <json>` with its figures, which
 * `npm run bench` gathers into one table.
 */
export type BenchFigure = {
  name: string;
  value: number;
  unit: string;
  goal: string;
  met: boolean;
  /** What the figure stands beside (a reference measured in the same run), if anything. */
  beside?: string;
};

export const BENCH_PREFIX = 'BENCH ';

export function reportFigures(figures: BenchFigure[]): void {
  console.log(BENCH_PREFIX + JSON.stringify(figures));
}

/** The figures a benchmark printed, from its whole output. */
export function readFigures(output: string): BenchFigure[] {
  const line = output
    .split('\n')
    .reverse()
    .find((text) => text.startsWith(BENCH_PREFIX));
  if (!line) return [];
  const parsed: unknown = JSON.parse(line.slice(BENCH_PREFIX.length));
  return Array.isArray(parsed) ? (parsed as BenchFigure[]) : [];
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  if (sorted.length === 0) return NaN;
  return sorted.length % 2 ? (sorted[mid] as number) : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}
