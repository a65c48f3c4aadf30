/*
 * Checks that the request log stays small whatever is sent to it, at three levels: the copy of one
 * query or body, the log on its own, and the heap of a running service. The first two call the
 * module directly with oversized input. The last posts the same large body over HTTP many times,
 * then reads the log from the service's own state and compares heap readings taken after forced
 * collections.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { ARRAY_CUT, copyParams, LOG_BYTES, MEMBER_CUT, RequestLog, TEXT_CUT } from './requestLog';
import { startTestService, type TestService } from './testClient';

// The flag must be set before the context is made: gc is a global of contexts created afterwards,
// so a fresh one hands it over without node being started with the flag.
setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

const heapAfterGc = () => {
  gc();
  gc();
  return process.memoryUsage().heapUsed;
};

describe('copyParams', () => {
  it.each<[string, unknown, (out: Record<string, string | string[]>) => void]>([
    ['a long text is cut', { q: 'x'.repeat(10_000) }, (out) => expect(out.q).toHaveLength(TEXT_CUT)],
    [
      'a long array keeps its first members',
      { ids: Array(5_000).fill('7') },
      (out) => expect(out.ids).toHaveLength(ARRAY_CUT),
    ],
    [
      'an array member that is itself long is cut',
      { ids: ['y'.repeat(5_000)] },
      (out) => expect((out.ids as string[])[0]).toHaveLength(TEXT_CUT),
    ],
    [
      'a body of thousands of names keeps a few',
      Object.fromEntries(Array.from({ length: 5_000 }, (_, i) => [`n${i}`, 'v'])),
      (out) => expect(Object.keys(out)).toHaveLength(MEMBER_CUT),
    ],
    [
      'a JSON array body keeps a few members',
      Array(20_000).fill('abc'),
      (out) => expect(Object.keys(out)).toHaveLength(MEMBER_CUT),
    ],
    [
      'a nested value is named, not walked',
      { deep: { a: ['x'.repeat(9_000)] } },
      (out) => expect(out.deep).toBe('{…}'),
    ],
    [
      'a secret is hidden',
      { password: 'abc', otp: '123456', username: 'u' },
      (out) => expect(out).toEqual({ password: '***', otp: '***', username: 'u' }),
    ],
  ])('%s', (_case, value, check) => check(copyParams(value)));
});

describe('RequestLog', () => {
  it('holds under its count of entries and of bytes, the oldest leaving first', () => {
    const log = new RequestLog<{ n: number; text: string }>(100, 50_000);
    // By sizeOf an even entry counts 78 bytes and an odd one 4,058, so twelve pairs (49,632) fit
    // and the byte bound bites long before 100 entries: 976 to 999 remain. Growing entry 976 below
    // to 40,000 characters makes it 80,058 bytes, and as the oldest it is itself dropped.
    for (let n = 0; n < 1_000; n++) log.add({ n, text: 'z'.repeat(n % 2 === 0 ? 10 : 2_000) });
    expect(log.size.bytes).toBeLessThanOrEqual(50_000);
    expect(log.list().length).toBeLessThanOrEqual(100);
    expect(log.list().at(-1)?.n).toBe(999);
    const entry = log.list()[0];
    if (!entry) throw new Error('empty log');
    // Growing a kept entry counts too.
    log.update(entry, (e) => (e.text = 'q'.repeat(40_000)));
    expect(log.size.bytes).toBeLessThanOrEqual(50_000);
  });
});

describe('a flood of large bodies', () => {
  let t: TestService;
  // t is still unset when the service failed to start.
  afterEach(() => t?.close());

  // 64 kB of short texts: each member a string of its own once parsed.
  const BODY = JSON.stringify(Array.from({ length: 8_500 }, (_, i) => `a${i % 1000}`));
  const FLOOD = 400;

  const flood = async () => {
    const url = `${t.service.baseUrl}/likeNews`;
    for (let sent = 0; sent < FLOOD; sent += 16) {
      await Promise.all(
        Array.from({ length: 16 }, () =>
          fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: BODY }).then((response) =>
            response.arrayBuffer(),
          ),
        ),
      );
    }
  };

  it.each([
    ['with /dev/ off nothing is kept', false],
    ['with /dev/ on the log stays within its bytes', true],
  ])(
    '%s, and the heap stays where it was',
    async (_case, devRoutes) => {
      t = await startTestService({ devRoutes });
      await flood(); // warms the service's code paths before the measure
      // With the log on, the warm-up fills it too. Emptied here, the first reading holds no
      // entries, and the growth below includes whatever the second flood leaves.
      t.service.state.requestLog.clear();
      const before = heapAfterGc();
      await flood();
      const grown = heapAfterGc() - before;
      const { entries, bytes } = t.service.state.requestLog.size;
      if (devRoutes) expect(bytes).toBeLessThanOrEqual(LOG_BYTES);
      else expect(entries).toBe(0);
      expect(grown).toBeLessThan(LOG_BYTES + 4 * 1024 * 1024);
    },
    60_000,
  );
});
