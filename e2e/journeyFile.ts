/**
 * Runs one journey file for e2e/run.ts: JSON lines for the runner on stdout (e2e/reporter.ts), the
 * TAP report into the log file. node loads a --test-reporter before tsx can compile it, so the reporters
 * are joined here. A PATTERN runs only the journeys whose names it matches.
 *
 *   node --import tsx e2e/journeyFile.ts FILE LOG [PATTERN]
 */
import { createWriteStream } from 'node:fs';
import { PassThrough } from 'node:stream';
import { run } from 'node:test';
import { tap } from 'node:test/reporters';
import journeyLines from './reporter';

const [file, log, pattern] = process.argv.slice(2);
if (!file || !log) throw new Error('usage: journeyFile.ts FILE LOG [PATTERN]');

const events = run({ files: [file], ...(pattern ? { testNamePatterns: [new RegExp(pattern)] } : {}) });
const toLines = new PassThrough({ objectMode: true });
const toLog = new PassThrough({ objectMode: true });
events.on('data', (event: { type: string }) => {
  if (event.type === 'test:fail') process.exitCode = 1;
  toLines.write(event);
  toLog.write(event);
});
events.on('end', () => {
  toLines.end();
  toLog.end();
});
toLines.compose(journeyLines).pipe(process.stdout);
toLog.compose(tap).pipe(createWriteStream(log));
