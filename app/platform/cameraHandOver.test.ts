/*
 * Runs the hand-over rule as a plain function, with the platform name and the modules passed in,
 * so it needs neither `Platform` nor `NativeModules`. Each row gives the expected calls of both
 * mocks, so a call to the wrong module fails too.
 */
import { handOverToNative, type NativeCameraModules } from './cameraHandOver';

const LIST = '[{"id":1,"tokenId":"t"}]';

function modules() {
  const show = jest.fn();
  const cameraDemo = jest.fn();
  const native: NativeCameraModules = {
    PlayCamera: { show, SHORT: 0 },
    CameraComponentManager: { cameraDemo },
  };
  return { native, show, cameraDemo };
}

describe('the camera hand-over rule', () => {
  it.each([
    ['android', LIST, [[LIST, 0]], []],
    ['android', '', [['', 0]], []],
    ['ios', LIST, [], [[LIST]]],
    ['ios', '', [], []],
    ['web', LIST, [], []],
    ['windows', LIST, [], []],
  ])('on %s with %p calls show %j and cameraDemo %j', (platform, list, shows, demos) => {
    const { native, show, cameraDemo } = modules();
    handOverToNative(platform, native, list);
    expect(show.mock.calls).toEqual(shows);
    expect(cameraDemo.mock.calls).toEqual(demos);
  });

  it('passes the constant that PlayCamera itself exports', () => {
    const show = jest.fn();
    // A constant other than 0 proves that the value is read from the module: a hard-coded 0 would
    // pass the table above.
    handOverToNative('android', { PlayCamera: { show, SHORT: 'ngắn' } }, LIST);
    expect(show).toHaveBeenCalledWith(LIST, 'ngắn');
  });

  it.each(['android', 'ios'])('on %s does nothing, and does not throw, without the native module', (platform) => {
    expect(() => handOverToNative(platform, {}, LIST)).not.toThrow();
    // Here the modules exist but lack their methods, which exercises the second optional call of
    // each chain.
    expect(() => handOverToNative(platform, { PlayCamera: {}, CameraComponentManager: {} }, LIST)).not.toThrow();
  });
});
