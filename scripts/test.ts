/**
 * npm test: every check of the project, the independent ones side by side, so that the journeys
 * (the longest) start at once. A step's output is printed whole when it ends, the journeys' line by
 * line as they go; a table of the steps' times closes the run, which fails when any step failed.
 *
 *   npm test                 every step
 *   npm test -- unit lint    only the steps named
 */
import { spawn } from 'node:child_process';

type Step = { name: string; script: string; args?: string[]; live?: boolean };

const STEPS: Step[] = [
  { name: 'journeys', script: 'test:e2e', live: true },
  // Half the cores: beside the journeys, more workers only share the rest and run into their time-outs.
  { name: 'unit', script: 'test:unit', args: ['--maxWorkers=50%'] },
  { name: 'bundles', script: 'test:bundles' },
  { name: 'typecheck', script: 'typecheck' },
  { name: 'lint', script: 'lint' },
  { name: 'doctor', script: 'test:doctor' },
];

type Outcome = { step: Step; ok: boolean; ms: number };

function runStep(step: Step): Promise<Outcome> {
  const started = Date.now();
  const env = { ...process.env };
  // `npm test -s` would hush the npm that expo-doctor asks about packages, and it reads npm's messages.
  delete env.npm_config_loglevel;
  const command = ['npm', 'run', step.script, ...(step.args ? ['--', ...step.args] : [])];
  // The journeys take longest: the other steps, which have time to spare, yield the cores to them.
  const [program = 'npm', ...args] = step.live ? command : ['nice', '-n', '10', ...command];
  const child = spawn(program, args, {
    env,
    stdio: ['ignore', step.live ? 'inherit' : 'pipe', step.live ? 'inherit' : 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return new Promise((done) => {
    child.once('close', (code) => {
      const outcome = { step, ok: code === 0, ms: Date.now() - started };
      if (!step.live) {
        const rule = `──── ${step.name} (${outcome.ok ? 'passed' : 'FAILED'}) `;
        process.stdout.write(`\n${rule.padEnd(100, '─')}\n${output.trimEnd()}\n${'─'.repeat(100)}\n`);
      }
      done(outcome);
    });
  });
}

async function main(): Promise<void> {
  const names = process.argv.slice(2);
  const unknown = names.filter((name) => !STEPS.some((step) => step.name === name));
  if (unknown.length > 0)
    throw new Error(`no step ${unknown.join(', ')}: the steps are ${STEPS.map((s) => s.name).join(', ')}`);
  const steps = STEPS.filter((step) => names.length === 0 || names.includes(step.name));
  const started = Date.now();
  const outcomes = await Promise.all(steps.map(runStep));
  console.log('\nstep        time    result');
  for (const { step, ok, ms } of outcomes) {
    console.log(`${step.name.padEnd(10)} ${`${Math.round(ms / 1000)} s`.padStart(6)}    ${ok ? 'passed' : 'FAILED'}`);
  }
  const failed = outcomes.filter((outcome) => !outcome.ok).map((outcome) => outcome.step.name);
  console.log(
    `all steps in ${Math.round((Date.now() - started) / 1000)} s: ${failed.length ? `FAILED: ${failed.join(', ')}` : 'passed'}`,
  );
  process.exitCode = failed.length ? 1 : 0;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
