/**
 * Runs the journeys: picks a free port, builds the web app once against it, then runs every
 * `*.e2e.ts` file in turn with node's test runner. Each file starts its own service on that
 * port (the build's BASE_URL names it) and stops it when done. Arguments pick files by name.
 * E2E_PORT with E2E_WEB_DIR reuses an earlier build for that port.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { buildWeb, findChromium, freePort, ROOT } from './harness';

async function main(): Promise<void> {
  findChromium();
  const started = Date.now();
  const given = process.env.E2E_WEB_DIR;
  const port = Number(process.env.E2E_PORT) || (await freePort());
  if (given && !process.env.E2E_PORT) throw new Error('E2E_WEB_DIR needs the E2E_PORT it was built for');
  const webDir = given || (await buildWeb(port));
  console.log(`web build for port ${port} in ${webDir} (${Math.round((Date.now() - started) / 1000)} s)`);
  const only = process.argv.slice(2);
  const files = readdirSync(join(ROOT, 'e2e'))
    .filter((name) => name.endsWith('.e2e.ts'))
    .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
    .sort()
    .map((name) => join('e2e', name));
  try {
    const result = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, E2E_PORT: String(port), E2E_WEB_DIR: webDir },
    });
    process.exitCode = result.status ?? 1;
  } finally {
    // A build names its port; the next run picks another, so this one is of no further use.
    if (!given) rmSync(webDir, { recursive: true, force: true });
  }
  console.log(`journeys done in ${Math.round((Date.now() - started) / 1000)} s`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
