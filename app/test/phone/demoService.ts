import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

/*
 * The demo school service in a process of its own, on a free loopback port, as a phone on a
 * forwarded port meets it. The service's own code runs outside the phone preset's module world.
 */

export type DemoService = { baseUrl: string; stop(): Promise<void> };

const ROOT = path.resolve(__dirname, '../../..');
const STARTED = /Service base URL: (http:\/\/127\.0\.0\.1:\d+\S*)/;

export function startDemoService(): Promise<DemoService> {
  const child: ChildProcess = spawn(
    process.execPath,
    [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), path.join(ROOT, 'server/main.ts'), '--port', '0'],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const stop = () =>
    new Promise<void>((done) => {
      if (child.exitCode !== null) return done();
      child.once('exit', () => done());
      child.kill('SIGTERM');
    });
  return new Promise((resolve, reject) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const found = STARTED.exec(output);
      if (found?.[1]) {
        child.stdout?.off('data', onData);
        // Its request log is of no use here; left unread it would fill the pipe and stall the service.
        child.stdout?.resume();
        resolve({ baseUrl: found[1], stop });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => reject(new Error(`the demo service ended (${code}) before it listened:\n${output}`)));
  });
}
