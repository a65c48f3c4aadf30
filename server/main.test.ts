/*
 * Checks the service's command line at two levels. `parseArgs` is called directly for accepted and
 * refused arguments, while the port, the printed output and the development key are tested on real
 * child processes running `server/main.ts` through tsx. `serviceProcess` starts such a child on a
 * free port, collects its output and hands back the URL found there, which the later tests fetch
 * from. Each test has to stop the child it started, and starting them takes long enough to need a
 * 30 s limit.
 */
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import path from 'node:path';
import { readDevKey } from './devKey';
import { parseArgs } from './main';
import { MAX_NEWS_ITEMS } from './seed';

describe('parseArgs', () => {
  it.each([
    [[], { port: 8080, devRoutes: false }],
    [['--port', '0', '--web', 'dist'], { port: 0, webDir: 'dist' }],
    [['--dev-routes', '--token-lifetime', '5'], { devRoutes: true, tokenLifetimeSeconds: 5 }],
    [['--news-items', '1000'], { newsItems: 1000, devRoutes: false }],
    [
      ['--cors-origin', 'http://localhost:8081', '--host', '0.0.0.0'],
      { corsOrigins: ['http://localhost:8081'], host: '0.0.0.0' },
    ],
  ])('%j', (argv, expected) => {
    // Matches only the members a row names, so defaults not listed there are left unchecked.
    expect(parseArgs(argv)).toMatchObject(expected);
  });

  it.each(
    [
      ['--port', 'abc'],
      ['--port', '70000'],
      ['--token-lifetime', '0'],
      ['--web'],
      ['--bogus'],
      ['--news-items', '-1'],
      ['--news-items', String(MAX_NEWS_ITEMS + 1)],
      ['--news-items'],
      ['--no-demo'],
    ].map((argv) => [argv.join(' '), argv]),
  )('refuses %s', (_line, argv) => {
    expect(() => parseArgs(argv)).toThrow();
  });
});

it('a busy port is reported and the service exits non-zero', async () => {
  // Port 0 lets the system pick a free port. The blocker keeps holding it until the child has
  // exited; closing it earlier could let the child start normally.
  const blocker: Server = createServer();
  await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
  const address = blocker.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const root = path.resolve(__dirname, '..');
  const child = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['server/main.ts', '--port', String(port)], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stderr = '';
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
  blocker.close();
  expect(code).toBe(1);
  expect(stderr).toMatch(new RegExp(`Port ${port} .*busy`));
}, 30_000);

/** Starts `npm run service` with the arguments and waits for its first lines. */
async function serviceProcess(args: string[]): Promise<{ output: () => string; url: string; stop: () => void }> {
  const root = path.resolve(__dirname, '..');
  const child = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['server/main.ts', '--port', '0', ...args], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      // The search runs over everything received so far, since a chunk may end in the middle of a
      // line. Waiting for 'Stop with' too means the lines printed before it, such as the key, are
      // already in `output`.
      const match = /Demo school service on (http:\/\/\S+)/.exec(output);
      if (match?.[1] && output.includes('Stop with')) resolve(match[1]);
    });
    // A child that dies early fails the test at once with what it printed. After a normal start
    // the promise is settled, so the exit caused by `stop` changes nothing.
    child.on('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
  });
  return { output: () => output, url, stop: () => child.kill('SIGTERM') };
}

it.each([
  [['--dev-routes'], true],
  [[], false],
])(
  'with %j the output names the development key only when the routes are on',
  async (args, on) => {
    const service = await serviceProcess(args);
    try {
      const key = readDevKey(service.output());
      const keyed = await fetch(`${service.url}/dev/requests`, { headers: { 'x-dev-key': key ?? '' } });
      const unkeyed = await fetch(`${service.url}/dev/requests`);
      if (on) {
        expect(key).toMatch(/^[A-Za-z0-9_-]{32}$/);
        // With the routes on, a missing key gives 403. With them off, both requests get 404, as
        // for a path that does not exist.
        expect([keyed.status, unkeyed.status]).toEqual([200, 403]);
      } else {
        expect(key).toBeNull();
        expect(service.output()).toMatch(/Development routes under \/dev\/: off/);
        expect([keyed.status, unkeyed.status]).toEqual([404, 404]);
      }
    } finally {
      service.stop();
    }
  },
  30_000,
);

it('each start makes another key', async () => {
  const keys: (string | null)[] = [];
  for (let i = 0; i < 2; i++) {
    const service = await serviceProcess(['--dev-routes']);
    keys.push(readDevKey(service.output()));
    service.stop();
  }
  expect(keys[0]).not.toBeNull();
  expect(keys[0]).not.toBe(keys[1]);
}, 30_000);
