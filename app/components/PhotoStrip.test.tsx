/*
 * Checks the thumbnail strip, the full-screen viewer and the helpers that turn photos into
 * addresses and file names. The strip and the viewer both count positions from 0 among the photos
 * that have an address, while the labels and the counter read from 1. Saving and sharing are
 * replaced by spies on the platform modules, so a test picks the outcome and sees which address
 * and name were passed on. Spies are set before `render`, because the viewer asks `canShare` once,
 * when it mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react/pure';

import photoSaving from '../platform/photoSaving';
import photoSharing from '../platform/photoSharing';
import { PhotoStrip } from './PhotoStrip';
import { PhotoViewerOverlay } from './PhotoViewerOverlay';
import { photoAddresses, photoFileName } from './photos';
import { setupAppTest } from '../test/setupAppTest';

setupAppTest();

// The texts as the parent reads them, written out here: a wrong text on the screen fails.
const SAVE_MESSAGES = {
  saved: 'Đã lưu ảnh.',
  refused:
    'Ứng dụng chưa được phép lưu ảnh vào thư viện ảnh của máy. Vui lòng cho phép trong phần Cài đặt của máy rồi thử lại.',
  failed: 'Không lưu được ảnh. Vui lòng kiểm tra kết nối mạng và thử lại.',
} as const;
const SHARE_FAILED = 'Không chia sẻ được ảnh. Vui lòng kiểm tra kết nối mạng và thử lại.';

/**
 * File names count from 1: position 2 is `p3.png`.
 */
const photos = (count: number) => Array.from({ length: count }, (_, i) => `http://files.test/photos/p${i + 1}.png`);
/**
 * `queryAll` gives an empty list where `getAll` would throw, which the test without photos relies
 * on.
 */
const thumbs = () => screen.queryAllByTestId('photo-thumb');
const thumbPicture = (thumb: HTMLElement) => thumb.querySelector('img')?.getAttribute('src');

describe('PhotoStrip', () => {
  // The mask counts its own photo too: with 4 photos it reads 4 − 3 = 1, with 10 it reads 10 − 3 =
  // 7.
  it.each([
    [1, 1, null],
    [3, 3, null],
    [4, 4, '+1'],
    [10, 4, '+7'],
  ])('with %i photos draws %i thumbnails, the fourth masked with %p', (count, drawn, mask) => {
    render(<PhotoStrip photos={photos(count)} />);
    expect(thumbs()).toHaveLength(drawn);
    expect(thumbs().map(thumbPicture)).toEqual(photos(count).slice(0, drawn));
    // The first check looks for a mask anywhere and throws if there are two; the next one ties it
    // to the fourth thumbnail.
    expect(screen.queryByText(/^\+\d+$/)?.textContent ?? null).toBe(mask);
    if (mask) expect(thumbs()[3]?.textContent).toBe(mask);
  });

  it('reports the tapped position, the masked thumbnail included', () => {
    const onPress = jest.fn();
    render(<PhotoStrip photos={photos(10)} onPress={onPress} />);
    fireEvent.click(screen.getByRole('button', { name: 'Xem ảnh 2' }));
    fireEvent.click(screen.getByRole('button', { name: 'Xem thêm 7 ảnh' }));
    // Labels count from 1 and positions from 0, so "Xem ảnh 2" reports 1. The masked thumbnail
    // reports 3, its own photo, not the first one left out.
    expect(onPress.mock.calls).toEqual([[1], [3]]);
  });

  it('takes photo records and leaves out those without an address', () => {
    const records = [
      { url_img: 'http://files.test/a.png' },
      { url_img: null },
      {},
      { url_img: 'http://files.test/b.png' },
    ];
    render(<PhotoStrip photos={records} />);
    expect(thumbs().map(thumbPicture)).toEqual(['http://files.test/a.png', 'http://files.test/b.png']);
  });

  it('draws nothing without photos', () => {
    render(<PhotoStrip photos={[]} />);
    expect(thumbs()).toEqual([]);
  });
});

describe('PhotoViewerOverlay', () => {
  const counter = () => screen.getByTestId('photo-counter').textContent;

  it('opens at the given photo and holds all of them; "×" closes', () => {
    const onClose = jest.fn();
    render(<PhotoViewerOverlay photos={photos(10)} index={3} onClose={onClose} />);
    expect(counter()).toBe('4/10');
    // The counter is drawn from state and would read 4/10 even if the list stood elsewhere, so the
    // picture itself is looked up as well.
    expect(screen.getByRole('img', { name: 'Ảnh 4 trên 10' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Đóng' }));
    expect(screen.getByRole('button', { name: 'Đóng' }).textContent).toBe('×');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // A position below 0 or with a fraction starts at the first photo, so 1.5 is not rounded to 2;
  // one past the end starts at the last.
  it.each([
    [-1, '1/3'],
    [7, '3/3'],
    [1.5, '1/3'],
  ])('starts inside the list for position %p', (index, shown) => {
    render(<PhotoViewerOverlay photos={photos(3)} index={index} onClose={() => undefined} />);
    expect(counter()).toBe(shown);
  });

  it.each(Object.entries(SAVE_MESSAGES))(
    '"Lưu ảnh" keeps the shown photo under its own name and tells the outcome %s',
    async (outcome, message) => {
      const save = jest.spyOn(photoSaving, 'savePhoto').mockResolvedValue(outcome as keyof typeof SAVE_MESSAGES);
      render(<PhotoViewerOverlay photos={photos(5)} index={2} onClose={() => undefined} />);
      // The awaited `act` lets the mocked promise resolve and the viewer draw its message before
      // the status is read.
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: 'Lưu ảnh' }));
      });
      expect(save).toHaveBeenCalledWith('http://files.test/photos/p3.png', 'brindamo-p3.png');
      expect(screen.getByRole('status').textContent).toBe(message);
    },
  );

  it('sends one save at a time', async () => {
    // Holds the save open until the test ends it. A promise runs its executor at once, so `finish`
    // is already the real resolver when the button is clicked.
    let finish: (outcome: 'saved') => void = () => undefined;
    const save = jest.spyOn(photoSaving, 'savePhoto').mockReturnValue(new Promise((resolve) => (finish = resolve)));
    render(<PhotoViewerOverlay photos={photos(2)} onClose={() => undefined} />);
    const button = screen.getByRole('button', { name: 'Lưu ảnh' });
    fireEvent.click(button);
    // Falls while the first save is still pending, so it must not reach `savePhoto`.
    fireEvent.click(button);
    expect(save).toHaveBeenCalledTimes(1);
    await act(async () => finish('saved'));
    expect(screen.getByRole('status').textContent).toBe(SAVE_MESSAGES.saved);
  });

  // Only a failure has words. For the other two outcomes the message stays empty, no status
  // element is drawn and the query gives null.
  it.each<['shared' | 'cancelled' | 'failed', string | null]>([
    ['shared', null],
    ['cancelled', null],
    ['failed', SHARE_FAILED],
  ])('"Chia sẻ" hands the shown photo on under its own name; %s says %p', async (outcome, message) => {
    jest.spyOn(photoSharing, 'canShare').mockReturnValue(true);
    const share = jest.spyOn(photoSharing, 'sharePhoto').mockResolvedValue(outcome);
    render(<PhotoViewerOverlay photos={photos(5)} index={3} onClose={() => undefined} />);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Chia sẻ' }));
    });
    // Comparing the whole list of calls also shows that the picture was shared exactly once.
    expect(share.mock.calls).toEqual([['http://files.test/photos/p4.png', 'brindamo-p4.png']]);
    expect(screen.queryByRole('status')?.textContent ?? null).toBe(message);
  });

  it('draws no share control where the platform cannot share a picture', () => {
    jest.spyOn(photoSharing, 'canShare').mockReturnValue(false);
    render(<PhotoViewerOverlay photos={photos(2)} onClose={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Lưu ảnh' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Chia sẻ' })).toBeNull();
  });

  it('without any photo shows only the close control', () => {
    render(<PhotoViewerOverlay photos={[{ url_img: '' }]} onClose={() => undefined} />);
    // The save button goes with the whole bottom bar, which needs at least one address; the close
    // control is drawn outside that condition.
    expect(screen.queryByRole('button', { name: 'Lưu ảnh' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Đóng' })).toBeTruthy();
  });
});

// The name comes from the last part of the path, without query or fragment. Percent codes are
// decoded, Vietnamese marks dropped (`đ` becomes `d`) and spaces turned into hyphens. In the
// fourth row the encoded slashes belong to that last part, and end up as hyphens or fall away with
// the leading dots. Where no name can be had, the position counted from 1 serves: position 4 gives
// `anh-5`.
describe('photo file names', () => {
  it.each([
    ['http://files.test/photos/photo-07.png', 0, 'brindamo-photo-07.png'],
    ['http://files.test/photos/photo-07.png?size=large#top', 0, 'brindamo-photo-07.png'],
    ['http://files.test/%E1%BA%A2nh%20b%C3%A9%20%C4%91i%20ch%C6%A1i.jpg', 0, 'brindamo-Anh-be-di-choi.jpg'],
    ['http://files.test/a/..%2F..%2Fetc%2Fpasswd', 0, 'brindamo-etc-passwd'],
    ['http://files.test/photos/', 4, 'brindamo-anh-5'],
    ['not an address', 1, 'brindamo-anh-2'],
  ])('%s (position %i) is kept as %s', (url, index, name) => {
    expect(photoFileName(url, index)).toBe(name);
  });

  it('reads addresses and records alike', () => {
    // Numbers count only inside a record, where 3 becomes the text '3'; a bare 7, null and a
    // record without `url_img` are left out.
    expect(photoAddresses(['a', { url_img: 'b' }, { url_img: 3 }, null, 7, { other: 'x' }])).toEqual(['a', 'b', '3']);
    // Anything but an array gives an empty list, even an object that holds one.
    expect(photoAddresses({ photos: ['a'] })).toEqual([]);
  });
});
