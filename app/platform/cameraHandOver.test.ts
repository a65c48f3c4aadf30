/*
 * Exercises handOverToNative as a plain function: platform name, modules and list go in, and the
 * returned kind and the recorded calls are compared. No React Native is needed, so both phones'
 * rules and the unsupported platforms are covered in one run.
 */
import { handOverToNative, type NativeCameraModules } from './cameraHandOver';

const LIST = '[{"id":1,"tokenId":"t"}]';

/**
 * Builds new mocks per call, so recorded calls never carry over between table rows.
 */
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
    ['android', LIST, [[LIST, 0]], [], 'handed'],
    ['android', '', [['', 0]], [], 'handed'],
    ['ios', LIST, [], [[LIST]], 'handed'],
    ['ios', '', [], [], 'none'],
    ['web', LIST, [], [], 'none'],
    ['windows', LIST, [], [], 'none'],
  ])('on %s with %p calls show %j and cameraDemo %j', (platform, list, shows, demos, kind) => {
    const { native, show, cameraDemo } = modules();
    expect(handOverToNative(platform, native, list)).toEqual({ kind });
    expect(show.mock.calls).toEqual(shows);
    expect(cameraDemo.mock.calls).toEqual(demos);
  });

  it('passes the constant that PlayCamera itself exports', () => {
    const show = jest.fn();
    // A text in place of the usual 0 shows that the value is read from the module and not written
    // into the code.
    handOverToNative('android', { PlayCamera: { show, SHORT: 'ngắn' } }, LIST);
    expect(show).toHaveBeenCalledWith(LIST, 'ngắn');
  });

  it.each([
    ['android', LIST, 'PlayCamera'],
    ['android', '', 'PlayCamera'],
    ['ios', LIST, 'CameraComponentManager'],
  ])('on %s with %p names the module %s when the build lacks it', (platform, list, module) => {
    expect(handOverToNative(platform, {}, list)).toEqual({ kind: 'missing', module });
    // A module that is present but lacks its method counts as missing too.
    expect(handOverToNative(platform, { PlayCamera: {}, CameraComponentManager: {} }, list)).toEqual({
      kind: 'missing',
      module,
    });
  });

  it('on iOS asks for no module with an empty list, so none is missing', () => {
    expect(handOverToNative('ios', {}, '')).toEqual({ kind: 'none' });
  });
});
