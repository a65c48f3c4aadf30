/*
 * Checks the exact text that `cameraListText` builds from the service's cameras and the session
 * token. Whole texts are compared, so the order of the members and the absence of white space are
 * part of what is held fixed. The loading done by the hook is not exercised here.
 */
import { cameraListText } from './useCameraList';

const TOKEN = 'eyJh.eyJk.c2ln';

describe('the camera list text', () => {
  it('gives two cameras the same token, after their own members, without white space', () => {
    const cameras = [
      { id: 7, camera_name: 'Camera Lớp Chồi 2 - góc học tập', stream_url: 'rtsp://cam/1', status: 1 },
      { id: 8, camera_name: 'Camera Lớp Chồi 2 - sân chơi', stream_url: 'rtsp://cam/2', status: 0 },
    ];
    const text = cameraListText(cameras, TOKEN);
    expect(text).toBe(
      '[{"id":7,"camera_name":"Camera Lớp Chồi 2 - góc học tập","stream_url":"rtsp://cam/1","status":1,"tokenId":"eyJh.eyJk.c2ln"},' +
        '{"id":8,"camera_name":"Camera Lớp Chồi 2 - sân chơi","stream_url":"rtsp://cam/2","status":0,"tokenId":"eyJh.eyJk.c2ln"}]',
    );
    // The token goes onto copies; the records passed in must stay as they were.
    expect(cameras[0]).not.toHaveProperty('tokenId');
  });

  it("overwrites the service's own tokenId where it stands", () => {
    // In an object spread, a later member of the same name replaces the value but keeps the first
    // one's place, so `tokenId` stays between `id` and `status`.
    const text = cameraListText([{ id: 1, tokenId: 'from-service', status: 1 }], TOKEN);
    expect(text).toBe('[{"id":1,"tokenId":"eyJh.eyJk.c2ln","status":1}]');
  });

  // No cameras gives the empty text, not "[]", because the hook compares with the empty text to
  // decide whether to keep its old list. In the last case every entry is filtered out, the nested
  // array included.
  it.each([
    ['an empty list', []],
    ['no list', undefined],
    ['a text', 'cameras'],
    ['a record', { id: 1 }],
    ['a list of no records', [1, 'a', null, [2]]],
  ])('is empty for %s', (_case, cameras) => {
    expect(cameraListText(cameras, TOKEN)).toBe('');
  });

  it('passes on the records of a mixed list only', () => {
    // An empty token is still written; the hook passes one when none is stored.
    expect(cameraListText([null, { id: 3 }, 'x'], '')).toBe('[{"id":3,"tokenId":""}]');
  });
});
