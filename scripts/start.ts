/**
 * npm start: builds the web app and serves it with the demo school service on one origin, the
 * development routes on (their key is printed).
 *   npm start [-- --port 8080] [--no-build] [other options of npm run service]
 */
import { createServer } from 'node:net';
import path from 'node:path';
import { devRoutesLine, isPortBusy, parseArgs } from '../server/main';
import { SERVICE_PREFIX } from '../server/paths';
import { buildWeb } from './build-web';
import { demoAccountFromEnv, projectEnv, ROOT_DIR, startService } from '../server/service';

function portFree(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => resolve(!isPortBusy(error)));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  const build = !argv.includes('--no-build');
  const options = parseArgs(argv.filter((arg) => arg !== '--no-build'));
  const port = options.port ?? 8080;
  const host = options.host ?? '127.0.0.1';
  const webDir = options.webDir ?? path.join(ROOT_DIR, 'dist');

  // Before the build, so a second start does not spend ten seconds to fail.
  if (!(await portFree(port, host))) {
    console.error(
      `Port ${port} on ${host} is busy: another program (perhaps the demo service from an earlier npm start) is listening there. Stop it or choose another port with: npm start -- --port <port>`,
    );
    process.exitCode = 1;
    return;
  }

  if (build) {
    const env: NodeJS.ProcessEnv = { ...process.env };
    // The web app must call this service; a non-default port needs its own build setting.
    if (!projectEnv().EXPO_PUBLIC_BASE_URL || port !== 8080) {
      env.EXPO_PUBLIC_BASE_URL = process.env.EXPO_PUBLIC_BASE_URL ?? `http://${host}:${port}${SERVICE_PREFIX}`;
    }
    console.log('Building the web app (npm run build:web)...');
    try {
      await buildWeb(webDir, env);
    } catch (error) {
      console.error(error instanceof Error ? error.message : String(error));
      console.error('The web build failed; the service was not started.');
      process.exitCode = 1;
      return;
    }
  }

  let service;
  try {
    service = await startService({ ...options, port, host, webDir, devRoutes: true });
  } catch (error) {
    console.error(
      isPortBusy(error)
        ? `Port ${port} on ${host} is busy. Stop the other program or choose another port with: npm start -- --port <port>`
        : `The service could not start: ${error instanceof Error ? error.message : String(error)}`,
    );
    process.exitCode = 1;
    return;
  }
  const demo = demoAccountFromEnv();
  console.log('');
  console.log(`Brindamo is running at ${service.url}/`);
  console.log(`  school service: ${service.baseUrl}`);
  console.log(`  demo account:   ${demo.username} / ${demo.password} (or tap "Trải nghiệm ứng dụng")`);
  console.log(`  ${devRoutesLine(service.devKey)}`);
  console.log('Stop with Ctrl+C.');
  const stop = () => {
    void service.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

void main();
