/*
 * Renders HTML bodies through the real component and inspects the resulting DOM, mainly with one
 * hostile post that mixes scripts, handlers, odd addresses and unclosed tags. Any code in that
 * post that ran would set `window.hostile`, which the tests read back after pressing the elements.
 * Further checks cover attributes, picture sizes, links passed to the platform, a very deep
 * document and input that isn't HTML text. The window width is fixed before any test, because
 * picture sizes derive from it.
 */
import { screen } from '@testing-library/react/pure';
import { press, renderApp } from '../test/render';
import { setupAppTest } from '../test/setupAppTest';
import { HtmlBody, PICTURE_WIDTH_SHARE } from './HtmlBody';

const WINDOW_WIDTH = 400;

// A post written to do harm: every way a page could run code or load something it should not.
const HOSTILE = [
  '<h2>Thông báo &amp; lịch học</h2>',
  '<p onclick="window.hostile = \'onclick\'" onmouseover="window.hostile = \'hover\'">Kính gửi <b>quý phụ huynh</b> &lt;3 &#7871; &eacute;</p>',
  "<script>window.hostile = 'script';</script>",
  '<style>* { display: none }</style>',
  '<p><a href="javascript:window.hostile=\'link\'" onclick="window.hostile=\'link click\'">bấm đây</a> ',
  '<a href="https://truong.vn/lich">lịch học</a> <a href="tel:0912345678">gọi cô</a></p>',
  '<img src="data:image/svg+xml;base64,PHN2Zy8+" onerror="window.hostile=\'data\'" alt="ảnh data">',
  '<img src="file:///etc/passwd" alt="ảnh file">',
  '<img src="https://truong.vn/lon.png" alt="Ảnh lớp" width="2000" height="1000" onload="window.hostile=\'load\'">',
  '<img src="https://truong.vn/nho.png" alt="Ảnh nhỏ" width="100" height="50">',
  '<iframe src="https://truong.vn/khung"></iframe>',
  '<div style="background:url(javascript:alert(1))"><b>thẻ không đóng <i>cuối bài',
].join('');

/**
 * Undefined as long as none of the post's scripts, handlers or javascript: addresses has run.
 */
const hostileMark = () => (window as unknown as { hostile?: unknown }).hostile;

// jsdom does no layout and would report a width of 0, which would shrink every picture to nothing.
// The resize event makes listeners read the new value.
beforeAll(() => {
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: WINDOW_WIDTH });
  window.dispatchEvent(new Event('resize'));
});

const { platform } = setupAppTest();

beforeEach(() => {
  // A mark left by one test would otherwise fail the next.
  delete (window as unknown as { hostile?: unknown }).hostile;
});

/**
 * Takes `unknown` like the component's own prop, so that values other than strings can be passed.
 */
async function renderBody(html: unknown) {
  await renderApp(<HtmlBody html={html} />, { withNavigation: false });
}

function everyAttribute(): { element: string; name: string; value: string }[] {
  return Array.from(document.body.querySelectorAll('*')).flatMap((element) =>
    Array.from(element.attributes, ({ name, value }) => ({ element: element.tagName, name, value })),
  );
}

describe('a hostile body', () => {
  it('shows its text and runs nothing', async () => {
    await renderBody(HOSTILE);
    const text = document.body.textContent ?? '';
    // These cover decoded entities (&lt;3 becomes <3, &#7871; becomes ế), the text of a link whose
    // address is refused, and text inside tags that are never closed.
    for (const shown of [
      'Thông báo & lịch học',
      'Kính gửi quý phụ huynh <3 ế é',
      'bấm đây lịch học gọi cô',
      'thẻ không đóng cuối bài',
    ]) {
      expect(text).toContain(shown);
    }
    // The contents of script and style must vanish altogether, not turn up as readable text.
    expect(text).not.toMatch(/hostile|display: none/);
    expect(screen.getByRole('heading').textContent).toBe('Thông báo & lịch học');

    // Handlers run only when triggered, so every element is pressed before the mark is read. The
    // list is copied first, so changes to the page can't disturb the loop.
    for (const element of Array.from(document.body.querySelectorAll('*'))) await press(element);
    expect(hostileMark()).toBeUndefined();
    expect(document.body.querySelectorAll('script, style, iframe, object, embed').length).toBe(0);
  });

  it('carries no handler and no address but http(s) into the page', async () => {
    await renderBody(HOSTILE);
    const attributes = everyAttribute();
    expect(attributes.filter(({ name }) => name.startsWith('on'))).toEqual([]);
    expect(attributes.filter(({ value }) => /javascript:|data:|file:|\bhref\b/i.test(value))).toEqual([]);
    // Links are drawn as text with a link role and a press handler. Without an href the browser
    // has nothing to follow by itself, and every opening goes through the platform call.
    expect(document.querySelectorAll('[href]').length).toBe(0);
  });

  it('draws only the http(s) pictures, named by their alt text, at most 0.92 of the window wide', async () => {
    await renderBody(HOSTILE);
    const pictures = Array.from(document.querySelectorAll('img'), (image) => image.getAttribute('src'));
    expect(pictures).toEqual(['https://truong.vn/lon.png', 'https://truong.vn/nho.png']);
    // One named image a picture, for assistive technology; the picture drawn inside it has the size.
    const sizeOf = (name: string) => {
      const drawn = screen.getByRole('img', { name }).firstElementChild;
      return drawn instanceof HTMLElement ? [drawn.style.width, drawn.style.height] : [];
    };
    // With a window of 400 this is 368. The 2000 by 1000 picture shrinks to 368 by 184, keeping
    // its ratio, while the 100 by 50 one is under the limit and keeps its size.
    const widest = Math.floor(WINDOW_WIDTH * PICTURE_WIDTH_SHARE);
    expect(['Ảnh lớp', 'Ảnh nhỏ'].map(sizeOf)).toEqual([
      [`${widest}px`, `${widest / 2}px`],
      ['100px', '50px'],
    ]);
    // A refused picture leaves no named box behind either.
    expect(screen.queryByRole('img', { name: 'ảnh data' })).toBeNull();
    expect(screen.queryByRole('img', { name: 'ảnh file' })).toBeNull();
  });

  it('opens only the allowed links, through the platform', async () => {
    await renderBody(HOSTILE);
    expect(screen.getAllByRole('link').map((link) => link.textContent)).toEqual(['lịch học', 'gọi cô']);
    // The javascript: link keeps its words but loses its link role and press handler, so pressing
    // it opens nothing.
    await press(screen.getByText('bấm đây'));
    expect(platform.openURL).not.toHaveBeenCalled();
    await press(screen.getByRole('link', { name: 'lịch học' }));
    await press(screen.getByRole('link', { name: 'gọi cô' }));
    expect(platform.openURL.mock.calls).toEqual([['https://truong.vn/lich'], ['tel:0912345678']]);
  });

  it('draws 2 MB of nested tags within a second, with the deepest text', async () => {
    // '<div><b>' is 8 characters, so 2 MB holds 262,144 repeats, or 524,288 tags opened and never
    // closed. Code that recursed once per level would risk exhausting the stack, and work that
    // grew with depth at each tag would miss the time limit.
    const html = '<div><b>'.repeat((2 * 1024 * 1024) / 8) + 'đáy sâu nhất';
    const started = process.hrtime.bigint();
    await renderBody(html);
    // The clock counts nanoseconds, so dividing by 1e6 gives milliseconds; parsing and rendering
    // are both included.
    const elapsedMs = Number(process.hrtime.bigint() - started) / 1e6;
    expect(screen.getByText('đáy sâu nhất')).toBeTruthy();
    expect(elapsedMs).toBeLessThan(1000);
  });

  // Each inner array is one argument list, so the fifth row passes an array holding markup. Turned
  // into a string it would become valid HTML, and it must still draw nothing.
  it.each([[undefined], [null], [42], [{ p: 'x' }], [['<p>x</p>']], ['']])('%j draws nothing', async (html) => {
    await renderBody(html);
    expect(document.body.textContent).toBe('');
  });
});
