/*
 * Checks the phone's photo sharing with both native sides replaced: the sharing module is a pair
 * of mocks handed out by name, and the file system is a class that only joins paths. Before each
 * case every step is set to succeed, so a case breaks just the one step it is about and looks at
 * the outcome, or at what was called.
 */
import { requireOptionalNativeModule } from 'expo';
import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';
import photoSharing from './photoSharing';

// Runs under the phone presets, where './photoSharing' is the phone variant; the web project skips it.
const onPhones = Platform.OS === 'ios' || Platform.OS === 'android' ? describe : describe.skip;

// The sharing package's native module, as the phone's runtime hands it over.
const available = jest.fn<Promise<boolean>, []>();
const share = jest.fn<Promise<void>, [string, object]>();
/**
 * The lookup happens inside each sharePhoto call, so switching this off midway through a test
 * takes effect at the next share.
 */
let installed = true;
jest.mock('expo', () => ({ ...jest.requireActual('expo'), requireOptionalNativeModule: jest.fn() }));
jest
  .mocked(requireOptionalNativeModule)
  .mockImplementation((name: string) =>
    installed && name === 'ExpoSharing' ? { isAvailableAsync: available, shareAsync: share } : null,
  );

// The file system's native side does not exist here: a file is its path, and a download writes nothing.
jest.mock('expo-file-system', () => {
  class FakeFile {
    uri: string;
    type = 'image/jpeg';
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    /**
     * Resolves to the destination itself, so the uri that is shared later is the one the download
     * was given.
     */
    static downloadFileAsync = jest.fn(async (_url: string, to: FakeFile) => to);
  }
  return { File: FakeFile, Paths: { cache: { uri: 'file:///data/cache' } } };
});

const download = jest.mocked(File.downloadFileAsync);

const URL = 'https://school.example/files/photos/p4.jpg?sig=abc';

onPhones('sharing a photo on this phone', () => {
  beforeEach(() => {
    // Only the calls are cleared here: a reset would also drop the implementation given in the
    // mock factory. The other two are reset, since a case may leave them with a lasting failure,
    // and get their success values back below.
    download.mockClear();
    available.mockReset();
    share.mockReset();
    installed = true;
    available.mockResolvedValue(true);
    share.mockResolvedValue(undefined);
  });

  it('is offered', () => {
    expect(photoSharing.canShare()).toBe(true);
  });

  it('downloads the photo into the cache under its name, and shares that file', async () => {
    expect(await photoSharing.sharePhoto(URL, 'brindamo-p4.jpg')).toBe('shared');
    // The destination is reduced to its uri, so that the comparison is between plain values.
    expect(download.mock.calls.map(([url, to, options]) => [url, (to as { uri: string }).uri, options])).toEqual([
      [URL, `${Paths.cache.uri}/brindamo-p4.jpg`, { idempotent: true }],
    ]);
    expect(share.mock.calls).toEqual([
      ['file:///data/cache/brindamo-p4.jpg', { mimeType: 'image/jpeg', dialogTitle: 'Chia sẻ ảnh' }],
    ]);
  });

  // The first two cases end in an early return before the download; the last two throw inside
  // sharePhoto and come out of its catch. All four must resolve to 'failed'.
  it.each<[string, () => void]>([
    ['no share sheet on this phone', () => available.mockResolvedValue(false)],
    ['a build without the sharing module', () => (installed = false)],
    ['a failed download', () => download.mockRejectedValueOnce(new Error('HTTP 403'))],
    ['a share sheet that fails', () => share.mockRejectedValue(new Error('no activity'))],
  ])('tells %s as a failure, never rejecting', async (_case, breakIt) => {
    breakIt();
    await expect(photoSharing.sharePhoto(URL, 'brindamo-p4.jpg')).resolves.toBe('failed');
  });

  it('shares nothing it could not download', async () => {
    download.mockRejectedValueOnce(new Error('HTTP 403'));
    await photoSharing.sharePhoto(URL, 'brindamo-p4.jpg');
    expect(share).not.toHaveBeenCalled();
  });
});
