/**
 * How many journey workers the machine holds, and the order the files go out in: the longest first,
 * so that no long file starts last and keeps the others waiting.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism, freemem, loadavg } from 'node:os';

/**
 * What one worker takes: a Chromium with its phones, a demo service and the test process. A worker
 * waits on its browser for much of its time, so an idle core and a half carries one; never more than
 * one per two cores, since the unit tests run beside the journeys.
 */
const CORES_PER_WORKER = 1.5;
const BYTES_PER_WORKER = 1.5 * 2 ** 30;

/**
 * E2E_WORKERS when set, else what the idle cores and the free memory hold: on a machine already
 * busy, more workers only make every journey's waits run out. A quarter of the cores at least (two
 * on a small machine), since the load a run starts under is often the tail of the one before.
 */
export function workerCount(
  setting = process.env.E2E_WORKERS,
  cores = availableParallelism(),
  free = freemem(),
  load = loadavg()[0] ?? 0,
): number {
  if (setting !== undefined && setting !== '') {
    if (!/^[1-9][0-9]*$/.test(setting)) throw new Error(`E2E_WORKERS=${setting}: give a whole number of workers`);
    return Number(setting);
  }
  const idle = Math.max(0, cores - load);
  return Math.max(
    Math.max(2, Math.floor(cores / 4)),
    Math.min(Math.floor(idle / CORES_PER_WORKER), Math.floor(cores / 2), Math.floor(free / BYTES_PER_WORKER)),
  );
}

export type Times = Record<string, number>;

/** The files' times of the last run, kept beside the artifacts. */
export function readTimes(file: string): Times {
  if (!existsSync(file)) return {};
  try {
    const times: unknown = JSON.parse(readFileSync(file, 'utf8'));
    return typeof times === 'object' && times !== null ? (times as Times) : {};
  } catch {
    return {};
  }
}

export function writeTimes(file: string, times: Times): void {
  writeFileSync(file, `${JSON.stringify(times, null, 2)}\n`);
}

/**
 * The jobs, longest first: by their last time where known; a job without one (a fresh clone, a new
 * file) by its share of its file's size, which follows its time closely enough.
 */
export function longestFirst<T extends { name: string; bytes: number }>(jobs: readonly T[], times: Times): T[] {
  const known = jobs.filter((job) => typeof times[job.name] === 'number');
  // Bytes of journey per millisecond, from the timed jobs, to set the untimed ones among them.
  const timed = known.reduce((sum, job) => sum + (times[job.name] ?? 0), 0);
  const rate = timed > 0 ? known.reduce((sum, job) => sum + job.bytes, 0) / timed : 1;
  const estimate = (job: T) => times[job.name] ?? job.bytes / rate;
  return [...jobs].sort((a, b) => estimate(b) - estimate(a) || a.name.localeCompare(b.name));
}
