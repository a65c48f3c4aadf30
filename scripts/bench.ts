/**
 * Runs every benchmark, one after the other so that none measures another's load, prints each one's
 * own report, then one table of all figures beside their goals.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { readFigures, type BenchFigure } from './benchResult';

const BENCHES = ['bench-bundle', 'bench-login', 'bench-feed', 'bench-store', 'bench-service', 'bench-mobile'];

/**
 * Resolves whatever the exit code, so one failing benchmark does not stop the rest. A child ended
 * by a signal has a null code, reported as 1.
 */
function runBench(name: string): Promise<{ output: string; code: number }> {
  return new Promise((done) => {
    const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, `${name}.ts`)], {
      cwd: join(__dirname, '..'),
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    // Output is shown as it arrives and also kept, since readFigures needs it whole.
    const take = (chunk: Buffer) => {
      output += chunk.toString();
      process.stdout.write(chunk);
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    // 'close' comes after both pipes have ended, unlike 'exit', so the last BENCH line cannot be
    // missed.
    child.on('close', (code) => done({ output, code: code ?? 1 }));
  });
}

function table(rows: string[][]): string {
  // Each column is as wide as its longest cell, header included. The rule under the header adds 2
  // for the spaces around a cell: a width of 6 gives 8 dashes.
  const widths = rows[0]?.map((_, column) => Math.max(...rows.map((row) => (row[column] ?? '').length))) ?? [];
  const line = (row: string[]) => `| ${row.map((cell, i) => cell.padEnd(widths[i] ?? 0)).join(' | ')} |`;
  const [head, ...body] = rows;
  return [line(head ?? []), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...body.map(line)].join('\n');
}

async function main(): Promise<void> {
  const figures: BenchFigure[] = [];
  const failed: string[] = [];
  for (const name of BENCHES) {
    console.log(`\n== ${name} ==`);
    const { output, code } = await runBench(name);
    const found = readFigures(output);
    // The exit code only explains missing figures; otherwise each figure's own `met` decides.
    if (found.length === 0) failed.push(`${name} reported no figures (exit ${code})`);
    figures.push(...found);
  }
  const rows = [['figure', 'measured', 'goal', 'met', 'beside']];
  for (const figure of figures) {
    rows.push([
      figure.name,
      `${figure.value} ${figure.unit}`,
      figure.goal,
      figure.met ? 'yes' : 'NO',
      figure.beside ?? '',
    ]);
  }
  console.log(`\n${table(rows)}`);
  for (const problem of failed) console.log(problem);
  if (failed.length > 0 || figures.some((figure) => !figure.met)) process.exitCode = 1;
}

void main();
