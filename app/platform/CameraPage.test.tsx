/*
 * Drives the web camera page through the rendered app while http.send is replaced, so no request
 * leaves the test. Each fake reply carries its own number, which lets a test tell from the drawn
 * picture which fetch produced it. The page is opened through the camera facility and moved along
 * by advancing Jest's timers. A second group checks snapshotAddress on its own, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react/pure';
import { settings } from '../core/settings';
import camera from './camera';
import { snapshotAddress } from './CameraPage';
import { closeCameraPage } from './cameraPageState';
import http from './http';
import type { HttpRequest } from './types';
import { renderApp } from '../test/render';
import { setupAppTest } from '../test/setupAppTest';

/**
 * Only the origin is kept, because an address starting with a slash replaces the whole path of
 * BASE_URL.
 */
const ORIGIN = new URL(settings.BASE_URL).origin;
const svg = (second: number) => `<svg xmlns="http://www.w3.org/2000/svg"><text>${second}</text></svg>`;

setupAppTest({ platform: 'real' });

let served = 0;
let send: jest.SpyInstance<Promise<unknown>, [HttpRequest]>;

beforeEach(() => {
  served = 0;
  // The counter goes up per reply, so the first picture reads 0 and the second reads 1.
  send = jest.spyOn(http, 'send').mockImplementation(async () => ({
    status: 200,
    // The charset suffix makes sure the page accepts a content type that merely begins with
    // image/svg+xml.
    header: (name: string) => (name.toLowerCase() === 'content-type' ? 'image/svg+xml; charset=utf-8' : null),
    text: svg(served++),
  }));
});

afterEach(() => {
  // The open state lives outside the React tree, so a page left open would carry over into the
  // next test.
  act(() => closeCameraPage());
});

/**
 * Three cases: a relative address on the service, an address on another origin despite a token,
 * and a record with neither name nor address.
 */
const LIST = JSON.stringify([
  {
    id: 1,
    camera_name: 'Camera Lớp Chồi 2 - sân chơi',
    location: 'Sân chơi',
    snapshot_url: '/cameras/1/snapshot',
    tokenId: 'tok.en.1',
  },
  { id: 2, camera_name: 'Camera lạ', snapshot_url: 'http://elsewhere.example/steal', tokenId: 'tok.en.1' },
  { id: 3, tokenId: 'tok.en.1' },
]);

const pictures = () => screen.queryAllByTestId('camera-picture').map((picture) => picture.querySelector('img')?.src);

describe('the web camera page', () => {
  it('lists the cameras it was handed, with their pictures fetched with the token, every second', async () => {
    await renderApp(undefined, { withNavigation: false });
    await act(async () => camera.openCameras(LIST));
    expect(screen.getAllByTestId('camera-view').map((view) => view.textContent)).toEqual([
      'Camera Lớp Chồi 2 - sân chơiSân chơi',
      'Camera lạChưa có hình ảnh',
      'Camera 3Chưa có hình ảnh',
    ]);
    // Three cameras but one request: the second and third have no usable address, so the token of
    // the second is never sent.
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0]?.[0]).toMatchObject({
      method: 'GET',
      url: `${ORIGIN}/cameras/1/snapshot`,
      headers: { Authorization: 'Bearer tok.en.1' },
    });
    const first = pictures();
    expect(first).toHaveLength(1);
    expect(decodeURIComponent(first[0] ?? '')).toContain('<text>0</text>');

    await act(async () => jest.advanceTimersByTime(1000));
    expect(send).toHaveBeenCalledTimes(2);
    expect(decodeURIComponent(pictures()[0] ?? '')).toContain('<text>1</text>');
  });

  it('keeps the last picture when a fetch fails, and stops fetching once closed', async () => {
    await renderApp(undefined, { withNavigation: false });
    await act(async () => camera.openCameras(LIST));
    await act(async () => undefined);
    // Replaces just the next reply, the one fetched at the one-second tick; picture 0 must survive
    // it.
    send.mockResolvedValueOnce({ status: 401, header: () => 'application/json', text: '{"code":"INVALID_TOKEN"}' });
    await act(async () => jest.advanceTimersByTime(1000));
    expect(decodeURIComponent(pictures()[0] ?? '')).toContain('<text>0</text>');
    fireEvent.click(screen.getByRole('button', { name: 'Quay lại' }));
    expect(screen.queryByTestId('camera-page')).toBeNull();
    const calls = send.mock.calls.length;
    // Five seconds would bring five more requests if the timer had outlived the page.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(send).toHaveBeenCalledTimes(calls);
  });

  // Covers empty text, text that is not JSON, JSON that is not an array, and an empty array.
  it.each(['', 'không phải JSON', '{"id":1}', '[]'])(
    'for the list %p shows that the class has no camera',
    async (list) => {
      await renderApp(undefined, { withNavigation: false });
      await act(async () => camera.openCameras(list));
      expect(screen.getByText('Lớp chưa có camera nào.')).toBeTruthy();
    },
  );
});

describe('snapshot addresses', () => {
  // A bare 12 is read as text and resolved against the directory of BASE_URL, while an address
  // starting with two slashes names another host.
  it.each([
    [{ snapshot_url: '/cameras/4/snapshot' }, `${ORIGIN}/cameras/4/snapshot`],
    [{ snapshot_url: `${ORIGIN}/cameras/4/snapshot` }, `${ORIGIN}/cameras/4/snapshot`],
    [{ snapshot_url: 'https://other.example/cameras/4/snapshot' }, undefined],
    [{ snapshot_url: '//other.example/x' }, undefined],
    [{ snapshot_url: 12 }, `${ORIGIN}/QuelvarService/rest/mobilews/12`],
    [{}, undefined],
  ])('%j is fetched from %p', (record, address) => {
    expect(snapshotAddress(record, settings.BASE_URL)).toBe(address);
  });
});
