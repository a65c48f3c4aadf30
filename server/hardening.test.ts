/*
 * Sends one running service the requests a well-behaved client would not make, and checks that
 * each gets an orderly refusal that gives nothing away. One service and one signed-in parent are
 * set up before all cases and shared to the end, so a case that moves the clock has to move it
 * back, and one that needs other start options starts a service of its own. Most requests go
 * through fetch or the parent's client; those whose path must arrive unaltered go through a bare
 * HTTP request.
 */
import { request as httpRequest } from 'node:http';
import { SERVICE_PREFIX, UNCALLED_PATHS } from './paths';
import { DEMO, encode, read, startTestService, type ServiceClient, type TestService } from './testClient';

let t: TestService;
let parent: ServiceClient;
beforeAll(async () => {
  t = await startTestService();
  parent = t.client();
  await parent.login(DEMO.username, DEMO.password);
});
afterAll(() => t.close());

/**
 * Traces of an internal error: an indented "at ..." line of a stack, a path through node_modules,
 * or a source position such as "service.ts:12".
 */
const STACK = /\n\s+at |node_modules|\.ts:\d+/;

/** A request whose path is sent exactly as written; fetch would tidy "..". */
function rawGet(path: string): Promise<{ status: number; type: string; text: string }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port: t.service.port, path, method: 'GET' }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The chunks are joined as bytes and decoded once, so a Vietnamese letter split between two
      // chunks is not garbled.
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type'] ?? ''),
          text: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('paths', () => {
  it.each(['/nope', `${SERVICE_PREFIX}/nope`, `${SERVICE_PREFIX}`, '/QuelvarService/rest', '/index.html'])(
    'unknown %s answers a JSON envelope with 404',
    async (path) => {
      const answer = await rawGet(path);
      expect(answer.status).toBe(404);
      expect(answer.type).toMatch(/application\/json/);
      expect(JSON.parse(answer.text)).toMatchObject({ code: 'NOT_FOUND', msg: expect.any(String) });
    },
  );

  // Each path gives two cases, one for GET and one for POST. They go out with the parent's token,
  // so a missing sign-in cannot be what is refused.
  it.each(UNCALLED_PATHS.flatMap((path) => [['GET', path] as const, ['POST', path] as const]))(
    '%s of the uncalled %s answers BAD_CONTENT',
    async (method, path) => {
      const answer = method === 'GET' ? await parent.get(path) : await parent.post(path, { a: 1 });
      expect(answer.body?.code).toBe('BAD_CONTENT');
    },
  );

  it.each([
    ['GET', '/checkLogin'],
    ['POST', '/getLatestNews'],
  ])('%s of %s, the wrong method, answers an envelope', async (method, path) => {
    const answer = method === 'GET' ? await parent.get(path) : await parent.post(path);
    expect(answer.status).toBe(405);
    expect(answer.body?.code).toBe('BAD_CONTENT');
  });
});

describe('files', () => {
  // The first two paths lie in SIGNED_FOLDERS and are served only with a signature; the logo and
  // the audio lie outside them and need none.
  it.each([
    ['/files/photos/photo-01.png', /image\/png/],
    ['/files/avatars/child-01.png', /image\/png/],
    ['/files/logo/school.png', /image\/png/],
    ['/files/audio/thong-bao-1.mp3', /audio\/mpeg/],
  ])('%s is served, by the address the service hands out', async (path, type) => {
    const response = await fetch(`${t.service.url}${t.service.fileLink(path)}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(type);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('cache-control')).toMatch(/^private\b/);
  });

  describe("a parent's pictures", () => {
    // A function, as are the paths in the table below: Jest builds the table while it collects the
    // cases, before beforeAll has set `t`.
    const signed = () => t.service.fileLink('/files/photos/photo-01.png');
    const sigOf = (link: string) => link.split('?sig=')[1] ?? '';
    // The MAC covers the path and the expiry, so neither a signature moved to photo-02 nor an
    // expiry raised by 86,400 seconds matches any more. The changed last character matters because
    // it carries only four bits of the digest: "A" and "B" there can decode to the same bytes, and
    // are told apart because the text is compared. A second `sig` turns the parameter into a list,
    // which is not a string.
    it.each<[string, () => string]>([
      ['no signature', () => '/files/photos/photo-01.png'],
      ['a guessed name', () => '/files/avatars/child-01.png'],
      ["another picture's signature", () => `/files/photos/photo-02.png?sig=${sigOf(signed())}`],
      ['a signature one character off', () => signed().replace(/.$/, (c) => (c === 'A' ? 'B' : 'A'))],
      ['a later expiry', () => signed().replace(/sig=(\d+)/, (_, exp: string) => `sig=${Number(exp) + 86_400}`)],
      ['a signature beside a second one', () => `${signed()}&sig=0.x`],
    ])('with %s answer 403', async (_case, path) => {
      const response = await fetch(`${t.service.url}${path()}`);
      expect(response.status).toBe(403);
    });

    it('an address past its expiry answers 403', async () => {
      const link = signed();
      expect((await fetch(`${t.service.url}${link}`)).status).toBe(200);
      // Expiries are rounded up to a whole day, so the step must exceed the lifetime by more than
      // that rounding. The clock belongs to the shared service: without the step back in
      // `finally`, a failure here would leave later cases 31 days ahead.
      t.advance(31 * 24 * 3600_000);
      try {
        expect((await fetch(`${t.service.url}${link}`)).status).toBe(403);
      } finally {
        t.advance(-31 * 24 * 3600_000);
      }
    });

    it('every answer hands out signed addresses, in HTML bodies too', async () => {
      const client = t.client();
      // The login is awaited before the calls in the same list start, so they already carry the
      // signed-in session.
      const answers = [
        await client.login(DEMO.username, DEMO.password),
        ...(await Promise.all([
          client.call('getLatestNews', { class_id: 11, page: 1, query: '' }),
          client.call('getAlbumList', { class_id: 11, page: 1 }),
          client.call('getNormalNewsFullDetail', { id: t.service.state.data.news[0]?.id ?? 0 }),
        ])),
      ];
      const text = answers.map((answer) => answer.text).join('\n');
      // An address ends at a quote or a backslash; inside an HTML body carried in JSON the closing
      // quote is written \", so the backslash comes first.
      const addresses = [...text.matchAll(/\/files\/(?:photos|avatars)\/[^"\\]+/g)].map((m) => m[0]);
      // Without this, answers holding no address at all would pass the next check. There, 43 is
      // the length of a 32-byte digest in unpadded base64url.
      expect(addresses.length).toBeGreaterThan(5);
      expect(addresses.filter((address) => !/\?sig=\d+\.[\w-]{43}$/.test(address))).toEqual([]);
    });
  });

  it('every picture and sound the data names exists', async () => {
    const data = t.service.state.data;
    const urls = new Set<string>([
      ...data.news.flatMap((n) => [n.img, ...[...n.fullDescription.matchAll(/src="([^"]+)"/g)].map((m) => m[1] ?? '')]),
      ...data.notices.map((n) => n.audio ?? ''),
      ...data.albums.flatMap((a) => [a.thumb ?? '', ...a.photos]),
      ...data.children.map((c) => c.profileImg),
      ...data.teachers.map((x) => x.profile_img),
      ...data.parents.map((x) => x.avatar),
      ...data.schools.map((s) => s.logo),
      data.config.android_url,
      data.config.ios_url,
    ]);
    // Entries without a sound, a thumb or a link were put in as '', which cannot be fetched. The
    // rest are fetched without a prefix, so the data must hold absolute addresses.
    urls.delete('');
    const statuses = await Promise.all(
      [...urls].map(async (url) => [url, (await fetch(t.service.fileLink(url))).status] as const),
    );
    expect(statuses.filter(([, status]) => status !== 200)).toEqual([]);
  });

  // Dot segments plain, percent-encoded and with a backslash, doubled slashes, and a NUL before a
  // second extension. They need rawGet, since a URL parser resolves even "%2e%2e" before sending.
  it.each([
    '/files/../.env',
    '/files/%2e%2e/.env',
    '/files/..%2f.env',
    '/files/%2e%2e%2f%2e%2e%2fpackage.json',
    '/files/....//.env',
    '/files/photos/../../service.ts',
    '/files/%2e%2e%5cservice.ts',
    '/files//etc/passwd',
    '/files/%2fetc%2fpasswd',
    '/files/.env',
    '/files/photos/photo-01.png%00.ts',
    '/../.env',
    '/%2e%2e/.env',
  ])('%s does not leave the files', async (path) => {
    const answer = await rawGet(path);
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
    // Marks of the targets themselves: a variable of the .env file, a line of source, the first
    // entry of a passwd file.
    expect(answer.text).not.toMatch(/EXPO_PUBLIC|import |root:/);
    expect(answer.text).not.toMatch(STACK);
  });
});

describe('headers on every path', () => {
  it.each<[string, () => Promise<Response>]>([
    ['a protocol answer', () => fetch(`${t.service.baseUrl}/getAppConfigs`)],
    ['a refused protocol call', () => fetch(`${t.service.baseUrl}/getLatestNews?class_id=11&page=1`)],
    ['a 404', () => fetch(`${t.service.url}/nothing-here`)],
    ['a 404 under the protocol', () => fetch(`${t.service.baseUrl}/nothing-here`)],
    ['/dev/ping with the routes off', () => fetch(`${t.service.url}/dev/ping`)],
    ['a refused push stream', () => fetch(`${t.service.url}/dev/events?device_id=web-1`)],
    ['a file', () => fetch(`${t.service.url}/files/logo/school.png`)],
    ['a refused picture', () => fetch(`${t.service.url}/files/photos/photo-01.png`)],
    [
      'a camera snapshot',
      () => fetch(`${t.service.url}/cameras/1/snapshot`, { headers: { authorization: `Bearer ${parent.token}` } }),
    ],
  ])('%s may not be framed nor sniffed', async (_case, call) => {
    const response = await call();
    // Reads the body to its end, so that the connection is released and not left held by an unread
    // answer.
    await response.arrayBuffer();
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('x-frame-options')).toBe('DENY');
    expect(response.headers.get('content-security-policy')).toMatch(/frame-ancestors 'none'/);
  });
});

describe('bad input', () => {
  it('a body over 64 kB is refused and changes nothing', async () => {
    const news = t.service.state.data.news.find((n) => n.classId === 11);
    const before = news?.comments.length;
    // 70 * 1024 is 71,680 characters against a limit of 65,536 bytes, so the size alone is enough
    // to refuse it.
    const answer = await parent.post('/commentNews', { news_id: news?.id ?? 0, content: 'x'.repeat(70 * 1024) });
    expect(answer.status).toBe(413);
    expect(answer.body?.code).toBe('BAD_CONTENT');
    expect(news?.comments.length).toBe(before);
  });

  // In turn: a type that is not a form or JSON, objects and lists where plain values belong, JSON
  // cut short, a repeated field, and a broken percent escape.
  it.each([
    ['text/plain', 'news_id=1&content=x'],
    ['application/json', '{"news_id": {"$gt": 0}, "content": ["x"]}'],
    ['application/json', '{"news_id": 1, '],
    ['application/x-www-form-urlencoded', 'news_id=1&news_id=2&content=x'],
    ['application/x-www-form-urlencoded', '%E0%A4%A=1'],
  ])('a %s body %j answers an envelope, never a stack', async (type, body) => {
    const response = await fetch(`${t.service.baseUrl}/commentNews`, {
      method: 'POST',
      headers: { 'content-type': type, authorization: `Bearer ${parent.token}` },
      body,
    });
    const answer = await read(response);
    expect(answer.status).toBeLessThan(500);
    expect(answer.body?.code).toMatch(/BAD_CONTENT|NOT_FOUND/);
    expect(answer.text).not.toMatch(STACK);
  });

  it.each([
    "' OR '1'='1",
    '1; DROP TABLE news; --',
    '<img src=x onerror=alert(1)>',
    '../../etc/passwd',
    '%00',
    '\u202e\u0000',
    '9'.repeat(40),
    '__proto__',
  ])('the value %j in every parameter answers an envelope', async (value) => {
    const params = {
      class_id: value,
      child_id: value,
      page: value,
      id: value,
      album_id: value,
      time: value,
      query: value,
    };
    for (const path of [
      '/getLatestNews',
      '/getBabyPageContent',
      '/getAlbumDetail',
      '/getNormalNewsDetail',
      '/getDiary',
    ]) {
      const answer = await parent.get(path, params);
      // The refusal is in the envelope's code; the HTTP status stays 200.
      expect(answer.status).toBe(200);
      expect(answer.body?.code).toMatch(/BAD_CONTENT|NOT_FOUND/);
    }
    // The same value is good as search text: with a valid class and page beside it, the call
    // succeeds.
    const answer = await parent.get(`/getLatestNews?${encode({ class_id: 11, page: 1 })}&${encode({ query: value })}`);
    expect(answer.body?.code).toBe('SUCCESS');
  });

  it('a repeated parameter is refused', async () => {
    const answer = await parent.get(`/getLatestNews?class_id=11&class_id=12&page=1`);
    expect(answer.body?.code).toBe('BAD_CONTENT');
  });

  it('a query string past the limit is refused with a 4xx and the service stays up', async () => {
    // Node by default takes 16 KiB of request line and headers together, so 20,000 characters can
    // be refused before any route runs; hence any 4xx will do.
    const answer = await rawGet(`${SERVICE_PREFIX}/getLatestNews?query=${'a'.repeat(20_000)}`);
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
    expect((await parent.call('getAppConfigs')).body?.code).toBe('SUCCESS');
  });
});

describe('CORS', () => {
  it('the web build origin may call and read the token', async () => {
    const origin = t.service.url;
    const response = await fetch(`${t.service.baseUrl}/getAuthToken?device_id=web-1`, { headers: { origin } });
    expect(response.headers.get('access-control-allow-origin')).toBe(origin);
    // A browser hides the Authorization header of a cross-origin answer from scripts unless it is
    // named here.
    expect(response.headers.get('access-control-expose-headers')).toMatch(/Authorization/);
  });

  it('a preflight is answered', async () => {
    const response = await fetch(`${t.service.baseUrl}/checkLogin`, {
      method: 'OPTIONS',
      headers: {
        origin: `http://localhost:${t.service.port}`,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    expect(response.headers.get('access-control-allow-methods')).toMatch(/POST/);
  });

  it('another origin is not allowed', async () => {
    const response = await fetch(`${t.service.baseUrl}/getAppConfigs`, { headers: { origin: 'http://evil.example' } });
    // The call itself is still answered; it is the missing header that makes a browser keep the
    // answer from the page.
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('a further origin can be allowed', async () => {
    // The allowed origins are fixed at start, so this needs a second service, which the shared
    // afterAll does not close.
    const other = await startTestService({ corsOrigins: ['http://localhost:8081'] });
    const response = await fetch(`${other.service.baseUrl}/getAppConfigs`, {
      headers: { origin: 'http://localhost:8081' },
    });
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    await other.close();
  });
});
