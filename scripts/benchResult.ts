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

export type FrameFigures = { frames: number; over50: number; over100: number; p95: number; longest: number };

/** The figures of a scroll's frame times; the first delta runs from the script's start, not from a frame. */
export function frameFigures(deltas: readonly number[]): FrameFigures {
  const frames = deltas.slice(1);
  const sorted = [...frames].sort((a, b) => a - b);
  // Nearest rank: the smallest frame time that at least 95 % of the frames do not exceed.
  const p95 = sorted[Math.max(0, Math.ceil(sorted.length * 0.95) - 1)] ?? 0;
  return {
    frames: frames.length,
    over50: frames.filter((delta) => delta > 50).length,
    over100: frames.filter((delta) => delta > 100).length,
    p95,
    longest: sorted[sorted.length - 1] ?? 0,
  };
}
