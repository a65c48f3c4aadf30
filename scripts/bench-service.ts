/**
 * npm run bench:service: throughput and p99 latency of getLatestNews page 1 (signed in, with a valid
 * token) beside Fastify's bare /dev/ping (on with --dev-routes, open without the key), 50 connections
 * for 10 s each, against a service started in its own process so the load generator does not share
 * its event loop.
 */
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { ServiceClient } from '../server/testClient';
import { reportFigures } from './benchResult';
import { demoAccountFromEnv, ROOT_DIR } from '../server/service';

/**
 * Covers just the parts of autocannon's result read below. Each of non2xx, errors and timeouts
 * counts as a failure, here and in the goals.
 */
type Result = {
  requests: { average: number };
  latency: { p99: number; average: number };
  non2xx: number;
  errors: number;
  timeouts: number;
};
type Autocannon = (options: {
  url: string;
  connections: number;
  duration: number;
  headers?: Record<string, string>;
  requests?: { setupRequest: (request: { path: string }) => { path: string } }[];
}) => Promise<Result>;

/**
 * The cast is unchecked: the compiler trusts the two types above, so an option or result field
 * must be added there before it is used.
 */
const autocannon = createRequire(__filename)('autocannon') as Autocannon;
const CONNECTIONS = 50;
/**
 * Seconds per run. The default applies only when the variable is unset; an empty one becomes 0.
 */
const DURATION = Number(process.env.BENCH_DURATION ?? 10);

/**
 * Resolves once the service has printed its address. Port 0 lets the system pick a free port, so
 * the real address is known only from that output.
 */
async function startChild(): Promise<{ url: string; stop: () => void }> {
  const child = spawn(
    path.join(ROOT_DIR, 'node_modules', '.bin', 'tsx'),
    ['server/main.ts', '--port', '0', '--dev-routes'],
    {
      cwd: ROOT_DIR,
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    // The listener stays on after the address is found, which keeps the stdout pipe drained for
    // the whole benchmark; later calls of resolve do nothing.
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /Demo school service on (http:\/\/\S+)/.exec(out);
      if (match?.[1]) resolve(match[1]);
    });
    // Matters only before the address appears. Once the promise has resolved, the exit that stop()
    // causes rejects nothing.
    child.on('exit', (code) => reject(new Error(`the service exited with ${code}`)));
  });
  return { url, stop: () => child.kill('SIGTERM') };
}

function line(label: string, result: Result): string {
  const failures = result.non2xx + result.errors + result.timeouts;
  return `${label.padEnd(26)} ${result.requests.average.toFixed(0).padStart(8)} req/s   p99 ${String(result.latency.p99).padStart(4)} ms   mean ${result.latency.average.toFixed(2)} ms${failures ? `   failures ${failures}` : ''}`;
}

async function main(): Promise<void> {
  const service = await startChild();
  try {
    const client = new ServiceClient(`${service.url}/QuelvarService/rest/mobilews/v2`, 'bench-device');
    const demo = demoAccountFromEnv();
    const login = await client.login(demo.username, demo.password);
    if (login.body?.code !== 'SUCCESS') throw new Error(`sign-in failed: ${login.text}`);
    const classId = login.body.javaResponse?.children[0]?.class_id;
    const newsUrl = `${client.baseUrl}/getLatestNews?class_id=${classId}&page=1&query=`;
    // The load runs count HTTP statuses and never look at a body, so the answer's own code is
    // checked once here, before any timing.
    const check = await client.get('/getLatestNews', { class_id: classId ?? 0, page: 1, query: '' });
    if (check.body?.code !== 'SUCCESS') throw new Error(`getLatestNews failed: ${check.text}`);
    // The last run adds a changing n to each request. It compares with the cached run only if n
    // leaves the answer as it was, which this proves first.
    const fresh = await client.get('/getLatestNews', { class_id: classId ?? 0, page: 1, query: '', n: 'check' });
    if (fresh.text !== check.text) throw new Error(`an extra member changed the answer: ${fresh.text.slice(0, 200)}`);

    console.log(`${CONNECTIONS} connections, ${DURATION} s each, service at ${service.url}`);
    const bare = await autocannon({ url: `${service.url}/dev/ping`, connections: CONNECTIONS, duration: DURATION });
    console.log(line('GET /dev/ping (bare)', bare));
    const news = await autocannon({
      url: newsUrl,
      connections: CONNECTIONS,
      duration: DURATION,
      headers: { Authorization: `Bearer ${client.token}`, Accept: 'application/json' },
    });
    console.log(line('getLatestNews page 1', news));
    // The service keeps a parent's answers by address: a member of its own on every request makes
    // each one an address it has not answered yet, so every answer is built afresh.
    let sequence = 0;
    // setupRequest replaces the request's path, so it needs the path and query without the origin.
    // The counter is shared by all connections: the first request ends in &n=0, the next in &n=1,
    // and none repeats.
    const newsPath = new URL(newsUrl).pathname + new URL(newsUrl).search;
    const uncached = await autocannon({
      url: newsUrl,
      connections: CONNECTIONS,
      duration: DURATION,
      headers: { Authorization: `Bearer ${client.token}`, Accept: 'application/json' },
      requests: [{ setupRequest: (request) => ({ ...request, path: `${newsPath}&n=${sequence++}` }) }],
    });
    console.log(line('getLatestNews, uncached', uncached));
    // Only the cached run enters the ratio: 12000 req/s against a bare 30000 gives 0.4, printed as
    // 40 %.
    const ratio = news.requests.average / bare.requests.average;
    console.log(`ratio getLatestNews / bare: ${(ratio * 100).toFixed(0)} % (goal >= 33 %)`);
    console.log(`p99 getLatestNews: ${news.latency.p99} ms cached, ${uncached.latency.p99} ms uncached (goal < 20 ms)`);
    // One failed request is enough to miss the goals, since quick error answers would otherwise
    // flatter the latency.
    const clean = (result: Result) => result.non2xx + result.errors + result.timeouts === 0;
    const met = ratio >= 1 / 3 && news.latency.p99 < 20 && uncached.latency.p99 < 20 && clean(news) && clean(uncached);
    console.log(met ? 'goals met' : 'goals NOT met');
    // Judges a run by its own p99 and failures, without the ratio, so both figures can be met
    // while the script still exits with 1.
    const figure = (name: string, result: Result) => ({
      name,
      value: result.latency.p99,
      unit: 'ms p99',
      goal: '< 20 ms',
      met: result.latency.p99 < 20 && clean(result),
      beside: `${result.requests.average.toFixed(0)} req/s; bare ping ${bare.requests.average.toFixed(0)} req/s`,
    });
    reportFigures([figure('service getLatestNews, cached', news), figure('service getLatestNews, uncached', uncached)]);
    // Sets the code instead of calling process.exit, so the finally block still runs and stops the
    // service.
    if (!met) process.exitCode = 1;
  } finally {
    service.stop();
  }
}

void main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
