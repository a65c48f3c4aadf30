import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import path from 'node:path';
import { parseArgs } from './main';

describe('parseArgs', () => {
  it.each([
    [[], { port: 8080, demo: true }],
    [['--port', '0', '--web', 'dist'], { port: 0, webDir: 'dist' }],
    [['--no-demo', '--token-lifetime', '5'], { demo: false, tokenLifetimeSeconds: 5 }],
    [
      ['--cors-origin', 'http://localhost:8081', '--host', '0.0.0.0'],
      { corsOrigins: ['http://localhost:8081'], host: '0.0.0.0' },
    ],
    [['--news-items', '1000'], { newsItems: 1000 }],
  ])('%j', (argv, expected) => {
    expect(parseArgs(argv)).toMatchObject(expected);
  });

  it.each([
    ['--port', 'abc'],
    ['--port', '70000'],
    ['--token-lifetime', '0'],
    ['--web'],
    ['--bogus'],
    ['--news-items', 'nhiều'],
  ])('refuses %j', (...argv) => {
    expect(() => parseArgs(argv)).toThrow();
  });
});

it('a busy port is reported and the service exits non-zero', async () => {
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
