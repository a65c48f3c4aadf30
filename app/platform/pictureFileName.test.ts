/*
 * A name with its own extension keeps it, even a png sent as image/jpeg; otherwise the type
 * decides, with jpg for an empty or unlisted one.
 */
import { withExtension } from './pictureFileName';

describe('downloaded file names', () => {
  it.each([
    ['brindamo-photo-07.png', 'image/jpeg', 'brindamo-photo-07.png'],
    ['brindamo-anh-2', 'image/png', 'brindamo-anh-2.png'],
    ['brindamo-anh-2', 'image/jpeg; charset=binary', 'brindamo-anh-2.jpg'],
    ['brindamo-anh-2', '', 'brindamo-anh-2.jpg'],
    ['brindamo-anh-2', 'application/octet-stream', 'brindamo-anh-2.jpg'],
  ])('%s of type %p is saved as %s', (name, type, saved) => {
    expect(withExtension(name, type)).toBe(saved);
  });
});
