/*
 * Checks that openCameras passes the camera list to the native module of the running platform, and
 * that a build without the module gets an alert and a log line instead. The modules are put on
 * NativeModules before each test and deleted afterwards, which works because the facility reads
 * them at call time.
 */
import { Alert, NativeModules, Platform } from 'react-native';
import camera from './camera';
import log from './log';

// The texts as the parent reads them, written out here: a wrong text on the screen fails.
const NO_CAMERA_VIEWER = 'Phiên bản ứng dụng này chưa có trình xem camera.';

// Runs under the phone presets, where './camera' is the phone variant; the web project skips it.
const onPhones = Platform.OS === 'ios' || Platform.OS === 'android' ? describe : describe.skip;

const LIST = '[{"id":1,"camera_name":"Sân chơi","tokenId":"t"}]';

onPhones('the camera hand-over on this phone', () => {
  const show = jest.fn();
  const cameraDemo = jest.fn();

  beforeEach(() => {
    show.mockClear();
    cameraDemo.mockClear();
    NativeModules.PlayCamera = { show, SHORT: 0 };
    NativeModules.CameraComponentManager = { cameraDemo };
  });

  afterEach(() => {
    delete NativeModules.PlayCamera;
    delete NativeModules.CameraComponentManager;
  });

  it.each([LIST, ''])('hands over %p to the module of the platform', (list) => {
    camera.openCameras(list);
    if (Platform.OS === 'android') {
      expect(show.mock.calls).toEqual([[list, 0]]);
      expect(cameraDemo).not.toHaveBeenCalled();
    } else {
      // An empty list reaches no module on iOS, whereas Android's show still receives the empty
      // text.
      expect(cameraDemo.mock.calls).toEqual(list === '' ? [] : [[list]]);
      expect(show).not.toHaveBeenCalled();
    }
  });

  it('hands over nothing and says so, naming the missing module in the log, when the build lacks it', () => {
    delete NativeModules.PlayCamera;
    delete NativeModules.CameraComponentManager;
    // jest.mocked changes just the type, so Alert.alert must already be a mock here; clearing it
    // drops calls left by earlier tests.
    const alert = jest.mocked(Alert.alert);
    alert.mockClear();
    const logged = jest.spyOn(log, 'log').mockImplementation(() => undefined);
    camera.openCameras(LIST);
    expect(alert.mock.calls).toEqual([['Thông báo', NO_CAMERA_VIEWER, [{ text: 'OK' }], { cancelable: false }]]);
    const module = Platform.OS === 'android' ? 'PlayCamera' : 'CameraComponentManager';
    expect(logged.mock.calls).toEqual([[`camera: the native module ${module} is not in this build`]]);
    logged.mockRestore();
  });
});
