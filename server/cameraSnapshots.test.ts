/*
 * Requests the camera pictures over HTTP with different tokens, and checks the SVG drawing by a
 * direct call. One service and one signed-in parent serve all the tests, and that parent's camera
 * list supplies the addresses to fetch. The clock is shared too, and one test moves it forward.
 */
import { snapshotSvg } from './cameraSnapshots';
import { schoolDate } from './dates';
import { DEMO, payload, startTestService, type ServiceClient, type TestService } from './testClient';

let t: TestService;
let parent: ServiceClient;
/**
 * Filled in beforeAll, so it can be read only inside test bodies; the it.each table is built
 * earlier, while it is still undefined.
 */
let ownCameras: { id: number; snapshot_url: string }[];

beforeAll(async () => {
  t = await startTestService();
  parent = t.client();
  await parent.login(DEMO.username, DEMO.password);
  const answer = await parent.call('getCameraList', { class_id: 11 });
  ownCameras = payload(answer).cameras;
});

afterAll(() => t.close());

const snapshot = (path: string, token: string) =>
  fetch(`${t.service.url}${path}`, { headers: { Authorization: `Bearer ${token}` } });

describe('camera pictures', () => {
  it('each camera of the class names its picture on the service', () => {
    expect(ownCameras.map((camera) => camera.snapshot_url)).toEqual(
      ownCameras.map((camera) => `/cameras/${camera.id}/snapshot`),
    );
  });

  it("show the parent's class camera, uncached, and change from one second to the next", async () => {
    const path = ownCameras[0]?.snapshot_url ?? '';
    const first = await snapshot(path, parent.token);
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toBe('image/svg+xml; charset=utf-8');
    expect(first.headers.get('cache-control')).toBe('no-store');
    const picture = await first.text();
    expect(picture).toMatch(/^<svg [^>]*>.*<\/svg>$/);
    expect(picture).toContain('Camera Lớp Chồi 2');
    // The picture shows the time to the second, so one second on the service's clock is enough to
    // change its text.
    t.advance(1000);
    expect(await (await snapshot(path, parent.token)).text()).not.toBe(picture);
  });

  it.each([
    ['no token', ''],
    ['a forged token', 'aaa.bbb.ccc'],
  ])('refuse %s', async (_case, token) => {
    const answer = await snapshot(ownCameras[0]?.snapshot_url ?? '', token);
    expect(answer.status).toBe(401);
  });

  it('refuse a device that is not signed in', async () => {
    // This device holds a token of its own but has not logged in, and gets the same 401 as a
    // forged token.
    const stranger = t.client();
    await stranger.authenticate();
    expect((await snapshot(ownCameras[0]?.snapshot_url ?? '', stranger.token)).status).toBe(401);
  });

  it("hide another class's camera and unknown cameras alike", async () => {
    const other = t.client();
    await other.login('0987654321', '123456');
    const theirs = payload(await other.call('getCameraList', { class_id: 13 }));
    // A real camera of another class, an unknown number and a malformed id all answer 404, so a
    // parent cannot learn which cameras exist.
    for (const path of [theirs.cameras[0]?.snapshot_url ?? '', '/cameras/999999/snapshot', '/cameras/x/snapshot']) {
      expect((await snapshot(path, parent.token)).status).toBe(404);
    }
  });

  it('write camera names as text, never as markup', () => {
    // Months count from 0 here, as in a JavaScript Date: 4 is drawn as 05, and the single digits
    // of the time are padded to 09:05:07.
    const picture = snapshotSvg('<script>alert(1)</script> & "Lớp"', schoolDate(2024, 4, 15, 9, 5, 7));
    expect(picture).not.toContain('<script>');
    expect(picture).toContain('&lt;script&gt;alert(1)&lt;/script&gt; &amp; &quot;Lớp&quot;');
    expect(picture).toContain('15/05/2024 09:05:07');
  });
});
