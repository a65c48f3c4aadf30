/**
 * Runs the journeys: builds the web app once, then runs the `*.e2e.ts` files in parallel workers,
 * longest first. Each worker has a port of its own for its demo service; every file starts its own
 * service there (own state, own development key) and its own browser, and e2e/loopback.ts leads
 * the build's address to that worker's service. Prints one line per journey as it ends, then the
 * failures with their logs and pictures.
 *
 *   npx tsx e2e/run.ts [part of a file name ...]
 *
 * E2E_WORKERS sets the number of workers (else sized to the cores and the free memory).
 * E2E_PORT with E2E_WEB_DIR reuses an earlier build for that port.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { createInterface } from 'node:readline';
import { ARTIFACTS, buildWeb, findChromium, freePort, ROOT, SCHOOL_ZONE } from './harness';
import type { JourneyLine } from './reporter';
import { longestFirst, readTimes, workerCount, writeTimes } from './workers';

const TIMES_FILE = join(ARTIFACTS, 'journey-times.json');
const LOGS = join(ARTIFACTS, 'logs');

/**
 * Files that would keep one worker busy long after the others run in parts, by the phone size their
 * journeys' names end with: one part per size listed, and one for the rest of the file. Each part has
 * a service of its own, so its first journey must not lean on an earlier part's.
 */
const PARTS: Record<string, readonly string[]> = { 'tasks.e2e.ts': ['320x568', '360x740'] };

/** A file, or a part of one, as one test process runs it. */
type Job = { file: string; name: string; bytes: number; pattern?: string };

function jobsOf(file: string): Job[] {
  const bytes = statSync(join(ROOT, file)).size;
  const sizes = PARTS[basename(file)];
  if (!sizes) return [{ file, name: basename(file), bytes }];
  const share = bytes / (sizes.length + 1);
  return [
    ...sizes.map((size) => ({ file, name: `${basename(file)} at ${size}`, bytes: share, pattern: `, at ${size}$` })),
    // node matches a pattern against each journey's ancestors too, its own root test (`<root>`) among them.
    {
      file,
      name: `${basename(file)}, the rest`,
      bytes: share,
      pattern: `^(?!<root>$)(?!.*, at (?:${sizes.join('|')})$)`,
    },
  ];
}

/** Longer than any file takes even on a machine busy with other runs: a file past it hangs. */
const JOB_LIMIT_MS = 20 * 60_000;

// The jobs' groups still running, stopped when the run is interrupted (they do not share its group).
const running = new Set<() => void>();

function stopGroup(pid: number | undefined): void {
  if (!pid) return;
  try {
    process.kill(-pid, 'SIGTERM');
  } catch {
    // Gone already.
  }
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    for (const stop of running) stop();
    process.exit(130);
  });
}

type FileResult = {
  job: string;
  worker: number;
  ms: number;
  passed: number;
  failed: { name: string; error: string }[];
  exitCode: number;
  log: string;
  pictures: string[];
};

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

/**
 * The pictures a failed job wrote: since it started, named after its file or in its notes (other
 * workers write theirs meanwhile).
 */
function picturesOf(job: Job, since: number, notes: readonly string[]): string[] {
  const stem = basename(job.file).replace(/\.e2e\.ts$/, '');
  return readdirSync(ARTIFACTS)
    .filter((name) => name.endsWith('.png'))
    .map((name) => join(ARTIFACTS, name))
    .filter((path) => statSync(path).mtimeMs >= since)
    .filter((path) => basename(path).startsWith(`${stem}-`) || notes.some((note) => note.includes(path)));
}

/** One journey file in its own test process, on the given worker's port. */
function runJob(job: Job, worker: number, env: NodeJS.ProcessEnv): Promise<FileResult> {
  const started = Date.now();
  const short = job.name;
  const log = join(LOGS, `${short.replace(/\.e2e\.ts/, '').replace(/[^a-z0-9]+/gi, '-')}.log`);
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join('e2e', 'journeyFile.ts'), job.file, log, ...(job.pattern ? [job.pattern] : [])],
    // A group of its own, so that its service and test process can be stopped with it.
    { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'], detached: true },
  );
  const stop = () => stopGroup(child.pid);
  running.add(stop);
  const result: FileResult = { job: job.name, worker, ms: 0, passed: 0, failed: [], exitCode: 1, log, pictures: [] };
  const limit = setTimeout(() => {
    console.log(`✖ ${short} still running after ${JOB_LIMIT_MS / 60_000} minutes: stopped [w${worker}]`);
    stop();
  }, JOB_LIMIT_MS);
  let stderr = '';
  const notes: string[] = [];
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  createInterface({ input: child.stdout }).on('line', (text) => {
    let line: JourneyLine;
    try {
      line = JSON.parse(text) as JourneyLine;
    } catch {
      console.log(`  ${short}: ${text}`);
      return;
    }
    if (line.kind === 'note') {
      notes.push(line.text);
      console.log(`      ${short}: ${line.text}`);
      return;
    }
    if (line.ok) result.passed++;
    else result.failed.push({ name: line.name, error: line.error ?? '' });
    const mark = line.skipped ? '-' : line.ok ? '✔' : '✖';
    console.log(`${mark} ${short} › ${line.name} (${seconds(line.ms)}) [w${worker}]`);
  });
  return new Promise((done) => {
    child.once('close', (code) => {
      clearTimeout(limit);
      running.delete(stop);
      // A part that matches no journey has lost them: its pattern no longer fits the file.
      result.exitCode = result.passed + result.failed.length === 0 ? 1 : (code ?? 1);
      result.ms = Date.now() - started;
      if (stderr.trim()) writeFileSync(`${log}.stderr`, stderr);
      if (result.exitCode !== 0) result.pictures = picturesOf(job, started, notes);
      console.log(`${result.exitCode === 0 ? '✔' : '✖'} ${short} done in ${seconds(result.ms)} [w${worker}]`);
      done(result);
    });
  });
}

function report(results: FileResult[]): void {
  for (const result of results.filter((r) => r.exitCode !== 0)) {
    console.log(`\n✖ ${result.job} (worker ${result.worker}, exit ${result.exitCode})`);
    for (const failure of result.failed) console.log(`  ✖ ${failure.name}\n${failure.error.replace(/^/gm, '      ')}`);
    if (result.failed.length === 0) console.log('  no journey failed: a hook or the file itself did; see its log');
    console.log(`  log: ${result.log}`);
    for (const picture of result.pictures) console.log(`  picture: ${picture}`);
  }
}

async function main(): Promise<void> {
  findChromium();
  const started = Date.now();
  const given = process.env.E2E_WEB_DIR;
  if (given && !process.env.E2E_PORT) throw new Error('E2E_WEB_DIR needs the E2E_PORT it was built for');
  const port = Number(process.env.E2E_PORT) || (await freePort());
  const only = process.argv.slice(2);
  const names = readdirSync(join(ROOT, 'e2e'))
    .filter((name) => name.endsWith('.e2e.ts'))
    .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
    .map((name) => join('e2e', name));
  if (names.length === 0) throw new Error(`no journey file matches ${only.join(' ')}`);
  const times = readTimes(TIMES_FILE);
  const queue = longestFirst(names.flatMap(jobsOf), times);
  const workers = Math.min(workerCount(), queue.length);
  // Distinct ports, held for the whole run by their worker alone.
  const ports = new Set<number>([port]);
  while (ports.size < workers + 1) ports.add(await freePort());
  const workerPorts = [...ports].slice(1);

  const webDir = given || (await buildWeb(port));
  console.log(`web build for port ${port} in ${webDir} (${seconds(Date.now() - started)})`);
  console.log(`${names.length} journey files in ${queue.length} parts on ${workers} workers, longest first`);
  rmSync(LOGS, { recursive: true, force: true });
  mkdirSync(LOGS, { recursive: true });
  const results: FileResult[] = [];
  try {
    await Promise.all(
      workerPorts.map(async (workerPort, index) => {
        const env = {
          ...process.env,
          E2E_PORT: String(port),
          E2E_WEB_DIR: webDir,
          E2E_SERVICE_PORT: String(workerPort),
          // The journeys' own reckoning of days, as the phones' and the demo school's: Vietnam's.
          TZ: SCHOOL_ZONE,
        };
        for (let job = queue.shift(); job; job = queue.shift()) results.push(await runJob(job, index + 1, env));
      }),
    );
  } finally {
    // A build names its port; the next run picks another, so this one is of no further use.
    if (!given) rmSync(webDir, { recursive: true, force: true });
  }
  for (const result of results) if (result.exitCode === 0) times[result.job] = result.ms;
  writeTimes(TIMES_FILE, times);
  report(results);
  const passed = results.reduce((sum, result) => sum + result.passed, 0);
  const failed = results.reduce((sum, result) => sum + result.failed.length, 0);
  const badFiles = results.filter((result) => result.exitCode !== 0).length;
  console.log(
    `\njourneys: ${passed} passed, ${failed} failed, ${badFiles} of ${results.length} files failed, in ${seconds(Date.now() - started)}`,
  );
  process.exitCode = badFiles > 0 ? 1 : 0;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
