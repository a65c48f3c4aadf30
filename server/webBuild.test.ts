/*
 * Writes small web builds to disk, serves them through a test service and checks what reaches a
 * browser: the copy chosen by Accept-Encoding or Accept, the caching and security headers, the 304
 * answers and the refused addresses. makeBuild lays out the files, rawGet fetches them undecoded,
 * and decoded turns the bytes back into text to compare. The serving tests run twice, with and
 * without the headers file, and each run owns its directory and service. The functions that choose
 * a copy and the one that reads a picture's edge colours are tested directly.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import sharp from 'sharp';
import { compressTextFiles, pictureEdges, writePageHeaders } from '../scripts/build-web';
import { startTestService, type TestService } from './testClient';
import { pickEncoding, takesWebp, type ContentEncoding } from './webBuild';

const PAGE = `<!doctype html><html lang="vi"><head><title>Brindamo</title></head><body>${'<div></div>'.repeat(50)}</body></html>`;
/**
 * The repetition lets a compressed copy fall below a quarter of the plain size, as a test below
 * demands; the accented letters show that the text survives as UTF-8.
 */
const SCRIPT = `console.log(${JSON.stringify('Trải nghiệm ứng dụng '.repeat(40))});`;
/**
 * The 32 hex digits before the extension matter: names built like this are expected to be cached
 * as immutable, while sw.js and late.js must be asked for again.
 */
const HASHED_SCRIPT = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const HASHED_PICTURE = 'assets/app/images/logo.0123456789abcdef0123456789abcdef.png';
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
const WEBP = Buffer.from('52494646000000005745425056503820', 'hex');

type Raw = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

/** A request with exactly these headers, its answer's bytes as sent (fetch would decode them). */
function rawGet(port: number, address: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, path: address, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The chunks are joined only once the answer has ended; with no chunks, as for HEAD or a
      // 304, the body is an empty buffer of length 0.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Undoes the coding that the answer's own header names, so a body whose bytes do not match its
 * content-encoding throws here or fails the comparison. Any other coding, or none, is read as
 * plain UTF-8.
 */
function decoded(answer: Raw): string {
  const coding = answer.headers['content-encoding'];
  if (coding === 'br') return brotliDecompressSync(answer.body).toString('utf8');
  if (coding === 'gzip') return gunzipSync(answer.body).toString('utf8');
  return answer.body.toString('utf8');
}

/**
 * The order of the steps counts: files put before compressTextFiles can get compressed copies,
 * late.js cannot. The caller removes the returned directory.
 */
function makeBuild(withHeaders: boolean): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'brindamo-build-'));
  const put = (name: string, content: string | Buffer) => {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), content);
  };
  put('index.html', PAGE);
  put(HASHED_SCRIPT, SCRIPT);
  put('sw.js', SCRIPT);
  put(HASHED_PICTURE, PNG);
  // The WebP copy keeps the picture's full name and adds its own extension, giving
  // logo.<hash>.png.webp.
  put(`${HASHED_PICTURE}.webp`, WEBP);
  // PNG bytes under a .jpg name: the test expects image/jpeg, so the type has to follow the name
  // and not the content.
  put('assets/plain.0123456789abcdef0123456789abcdef.jpg', PNG);
  compressTextFiles(dir);
  // Written after the copies: a file the build left without any.
  put('late.js', SCRIPT);
  // Only the origin of this address is expected in the policy, without its path.
  if (withHeaders) writePageHeaders(dir, 'https://school.example.vn/QuelvarService/rest/mobilews/v2');
  return dir;
}

describe('choosing a copy by Accept-Encoding', () => {
  const both: ContentEncoding[] = ['br', 'gzip'];
  // Null stands for the plain file. Equal weights go to br, whatever their order in the header;
  // otherwise the higher q wins, so br;q=0.5 loses to gzip;q=1.0. A coding's own entry beats the
  // wildcard: with "*;q=0.5, br;q=0", br is refused and gzip takes the 0.5.
  it.each<[string | undefined, ContentEncoding[], ContentEncoding | null]>([
    ['gzip, deflate, br, zstd', both, 'br'],
    ['gzip', both, 'gzip'],
    ['br', both, 'br'],
    ['gzip;q=1.0, br;q=0.5', both, 'gzip'],
    ['br;q=0, gzip', both, 'gzip'],
    ['br;q=0, gzip;q=0', both, null],
    ['*', both, 'br'],
    ['*;q=0.5, br;q=0', both, 'gzip'],
    ['identity', both, null],
    ['deflate', both, null],
    ['', both, null],
    [undefined, both, null],
    ['br, gzip', ['gzip'], 'gzip'],
    ['br', ['gzip'], null],
    ['BR', both, 'br'],
    ['gzip ; q=0.8 , br ; q=0.9', both, 'br'],
  ])('%j with copies %j: %s', (header, available, expected) => {
    expect(pickEncoding(header, available)).toBe(expected);
  });

  // Wildcards are not enough: WebP has to be named, and with a q above zero.
  it.each([
    ['image/avif,image/webp,image/apng,image/*,*/*;q=0.8', true],
    ['image/webp;q=0', false],
    ['*/*', false],
    ['image/*', false],
    [undefined, false],
  ])('Accept %j takes WebP: %s', (accept, expected) => {
    expect(takesWebp(accept)).toBe(expected);
  });
});

describe.each([
  ['with the headers the build wrote', true],
  ['with no headers file', false],
])('the web build served %s', (_what, withHeaders) => {
  let t: TestService;
  let dir: string;
  beforeAll(async () => {
    dir = makeBuild(withHeaders);
    t = await startTestService({ webDir: dir });
  });
  afterAll(async () => {
    await t.close();
    rmSync(dir, { recursive: true, force: true });
  });
  // The port is read at call time, because t is still unset while the tests are being declared.
  const get = (address: string, headers: Record<string, string> = {}, method?: string) =>
    rawGet(t.service.port, address, headers, method);

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('a script asked for with %j comes as %s, the same text, varying by Accept-Encoding', async (accept, coding) => {
    // For the empty row no Accept-Encoding header is sent at all, which must give the plain file
    // just as identity does.
    const answer = await get(`/${HASHED_SCRIPT}`, accept ? { 'accept-encoding': accept } : {});
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(coding);
    expect(answer.headers['vary']).toMatch(/Accept-Encoding/);
    expect(answer.headers['content-type']).toMatch(/^text\/javascript/);
    expect(decoded(answer)).toBe(SCRIPT);
    if (coding) expect(answer.body.length).toBeLessThan(Buffer.byteLength(SCRIPT) / 4);
  });

  it('a file with no compressed copy comes plain to a browser that takes both', async () => {
    const answer = await get('/late.js', { 'accept-encoding': 'gzip, deflate, br' });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString('utf8')).toBe(SCRIPT);
  });

  it('a HEAD request gets the headers of the chosen copy and no body', async () => {
    const answer = await get(`/${HASHED_SCRIPT}`, { 'accept-encoding': 'br' }, 'HEAD');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe('br');
    expect(answer.body.length).toBe(0);
  });

  // /baby/album is answered with the app page, so it has to be rechecked like / and /index.html.
  it.each([
    [`/${HASHED_SCRIPT}`, 'public, max-age=31536000, immutable'],
    [`/${HASHED_PICTURE}`, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/late.js', 'no-cache'],
    ['/baby/album', 'no-cache'],
  ])('%s is cached as %s', async (address, expected) => {
    const answer = await get(address, { accept: 'text/html', 'accept-encoding': 'gzip, br' });
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(expected);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  it('a second request with the ETag it got is answered 304, with no body', async () => {
    const first = await get('/', { 'accept-encoding': 'br' });
    const again = await get('/', { 'accept-encoding': 'br', 'if-none-match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // The tag of the br copy must not match for a gzip request: a 304 here would vouch for bytes
    // in another coding. So the whole page is expected again, with status 200.
    const otherCopy = await get('/', { 'accept-encoding': 'gzip', 'if-none-match': String(first.headers.etag) });
    expect(otherCopy.status).toBe(200);
    expect(decoded(otherCopy)).toBe(PAGE);
  });

  it.each(['/', '/index.html', '/baby/gallery/12?title=x'])(
    'the app page %s carries its security headers',
    async (address) => {
      const answer = await get(address, { accept: 'text/html', 'accept-encoding': 'br' });
      expect(decoded(answer)).toBe(PAGE);
      const policy = String(answer.headers['content-security-policy']);
      // Splits the policy into directive name and values, so "script-src 'self'" becomes the key
      // script-src with the list ["'self'"]. The lists are compared whole, so an extra source in a
      // checked directive fails the test.
      const directives = new Map(
        policy.split(';').map((part) => {
          const [name = '', ...values] = part.trim().split(/\s+/);
          return [name, values] as const;
        }),
      );
      // Without the headers file no outside origin is expected, and connect-src is left with
      // 'self' alone.
      const service = withHeaders ? ['https://school.example.vn'] : [];
      expect(directives.get('script-src')).toEqual(["'self'"]);
      expect(directives.get('connect-src')).toEqual(["'self'", ...service]);
      expect(directives.get('img-src')).toEqual(["'self'", 'data:', ...service]);
      expect(directives.get('frame-ancestors')).toEqual(["'none'"]);
      expect(directives.get('object-src')).toEqual(["'none'"]);
      expect(directives.get('base-uri')).toEqual(["'none'"]);
      // [^;]* stops at the end of the script-src directive, so unsafe-inline in a later directive,
      // such as one for styles, does not fail this.
      expect(policy).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
      expect(answer.headers['referrer-policy']).toBe('no-referrer');
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
    },
  );

  it.each([
    ['a browser that takes WebP', 'image/avif,image/webp,*/*;q=0.8', 'image/webp', WEBP],
    ['a browser that does not', 'image/png,*/*;q=0.8', 'image/png', PNG],
  ])('a picture with a WebP copy, for %s, comes as %s', async (_who, accept, type, bytes) => {
    const answer = await get(`/${HASHED_PICTURE}`, { accept });
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.headers['vary']).toBe('Accept');
    expect(answer.body.equals(bytes)).toBe(true);
  });

  it('a picture without a WebP copy comes as itself to a browser that takes WebP', async () => {
    const answer = await get('/assets/plain.0123456789abcdef0123456789abcdef.jpg', { accept: 'image/webp,*/*' });
    expect(answer.headers['content-type']).toBe('image/jpeg');
    expect(answer.body.equals(PNG)).toBe(true);
  });

  // rawGet sends these paths as written, whereas fetch would resolve %2e%2e before sending. The
  // body is checked too, so that a 404 cannot carry the text of a policy.
  it.each(['/.web-headers.json', '/%2e%2e/package.json', '/..%2fpackage.json', '/index.html%00.js', '/assets/'])(
    '%s is not served',
    async (address) => {
      const answer = await get(address, { accept: '*/*' });
      expect(answer.status).toBe(404);
      expect(answer.body.toString('utf8')).not.toContain('default-src');
    },
  );
});

describe("a picture's edges", () => {
  it('are its size, and the mean colours of its top row and of its bottom row, alpha aside', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'brindamo-edges-'));
    try {
      const file = path.join(dir, 'splash.png');
      // Three columns: the top row two shades of sky and a cloud, the bottom row plain grass, a sun between.
      const rows = [
        [240, 250, 252, 244, 250, 252, 250, 250, 250],
        [255, 200, 0, 255, 200, 0, 255, 200, 0],
        [115, 199, 0, 115, 199, 0, 115, 199, 0],
      ];
      // Adds an alpha of 255 after every third value: a row of 9 numbers becomes 12 bytes, which
      // is three pixels of four channels.
      const pixels = Buffer.from(rows.flatMap((row) => row.flatMap((v, i) => (i % 3 === 2 ? [v, 255] : [v]))));
      await sharp(pixels, { raw: { width: 3, height: 3, channels: 4 } })
        .png()
        .toFile(file);
      const hex = (...rgb: number[]) => `#${rgb.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
      // The top row averages to red (240+244+250)/3 = 244.67, rounded to 245, green 250, and blue
      // (252+252+250)/3 = 251.33, rounded to 251. The middle row's 255, 200, 0 must not leak into
      // either edge.
      expect(await pictureEdges(file)).toEqual({
        width: 3,
        height: 3,
        top: hex(245, 250, 251),
        bottom: hex(115, 199, 0),
      });
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
