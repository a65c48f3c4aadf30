/**
 * node's test runner reporter for e2e/run.ts: one JSON line per finished journey (not per group),
 * with its time and its error, and one per note a journey made (node reports a journey's notes
 * after the journey), so the runner can print the workers' results one line each as they come and
 * gather the failures at the end.
 */
import type { TestEvent } from 'node:test/reporters';
import { inspect } from 'node:util';

export type JourneyLine =
  | { kind: 'journey'; name: string; ok: boolean; skipped: boolean; ms: number; error?: string }
  | { kind: 'note'; text: string };

/** What the journey threw, as node's own report shows it: node's runner wraps it as the cause. */
function errorText(error: unknown): string {
  const cause = typeof error === 'object' && error !== null ? (error as { cause?: unknown }).cause : undefined;
  return inspect(cause ?? error, { colors: false, depth: 4 });
}

// node's own mark on the journeys a name pattern leaves out; they are another part's.
const LEFT_OUT = 'test name does not match pattern';

export default async function* journeyLines(source: AsyncIterable<TestEvent>): AsyncGenerator<string> {
  const say = (line: JourneyLine) => `${JSON.stringify(line)}\n`;
  for await (const event of source) {
    // Notes without a file are the runner's own totals.
    if (event.type === 'test:diagnostic' && event.data.file) yield say({ kind: 'note', text: event.data.message });
    if (event.type !== 'test:pass' && event.type !== 'test:fail') continue;
    const { name, details, file } = event.data;
    // The file itself and the groups in it: their journeys have reported already.
    if (details.type === 'suite' || name === file || event.data.skip === LEFT_OUT) continue;
    yield say({
      kind: 'journey',
      name,
      ok: event.type === 'test:pass',
      skipped: event.type === 'test:pass' && Boolean(event.data.skip),
      ms: Math.round(details.duration_ms),
      ...(event.type === 'test:fail' ? { error: errorText(event.data.details.error) } : {}),
    });
  }
}
