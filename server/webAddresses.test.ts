/*
 * Checks which requests get the app page when the service is given a web build, and which keep the
 * JSON 404. A single service, started over a temporary directory with a page and a script in it,
 * answers the whole file, and no case changes that build. Method and Accept header go into each
 * request because the address alone does not decide: /baby/album gives the page to a GET for HTML,
 * but a 404 to a POST or to a GET for JSON.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { SERVICE_PREFIX } from './paths';
import { startTestService, type TestService } from './testClient';

const PAGE =
  '<!doctype html><html lang="vi"><head><title>Brindamo</title></head><body><div id="root"></div></body></html>';

let t: TestService;
let webDir: string;
beforeAll(async () => {
  webDir = mkdtempSync(path.join(tmpdir(), 'brindamo-web-'));
  writeFileSync(path.join(webDir, 'index.html'), PAGE);
  writeFileSync(path.join(webDir, 'app.js'), 'console.log(1);');
  t = await startTestService({ webDir });
});
afterAll(async () => {
  // Closed before the directory goes, so that the service is not left running over a build that
  // has been deleted.
  await t.close();
  rmSync(webDir, { recursive: true, force: true });
});

const HTML = 'text/html,application/xhtml+xml,*/*;q=0.8';

async function fetchPath(address: string, { method = 'GET', accept = HTML } = {}) {
  const response = await fetch(`${t.service.url}${address}`, { method, headers: { accept } });
  return { status: response.status, type: response.headers.get('content-type') ?? '', text: await response.text() };
}

describe('page addresses of the web build', () => {
  it.each(['/', '/baby/album', '/baby/gallery/12?title=L%E1%BB%85%20h%E1%BB%99i', '/baby/schedule?time=05-06-2025'])(
    'a browser asking for %s gets the app page',
    async (address) => {
      const answer = await fetchPath(address);
      expect(answer.status).toBe(200);
      expect(answer.type).toMatch(/text\/html/);
      expect(answer.text).toBe(PAGE);
    },
  );

  it('files of the build are still served as themselves', async () => {
    const answer = await fetchPath('/app.js', { accept: '*/*' });
    expect(answer.status).toBe(200);
    expect(answer.text).toBe('console.log(1);');
  });

  // Past the first row the Accept header asks for HTML, so there the refusal has to come from the
  // method or the address.
  it.each([
    ['a request that does not ask for a page', '/baby/album', 'GET', 'application/json'],
    ['a POST', '/baby/album', 'POST', HTML],
    ['a missing file of the build', '/missing.js', 'GET', HTML],
    ['an unknown operation', `${SERVICE_PREFIX}/nope`, 'GET', HTML],
    ['the tree of the protocol', '/QuelvarService/rest', 'GET', HTML],
    ['a missing service file', '/files/logo/none', 'GET', HTML],
    ['a development route', '/dev/requests', 'GET', HTML],
  ])('%s (%s) keeps the JSON 404', async (_what, address, method, accept) => {
    const answer = await fetchPath(address, { method, accept });
    expect(answer.status).toBe(404);
    expect(answer.type).toMatch(/application\/json/);
    expect(JSON.parse(answer.text)).toMatchObject({ code: 'NOT_FOUND' });
  });
});
