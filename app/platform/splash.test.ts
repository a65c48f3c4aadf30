/*
 * Checks how long the web splash still has to stay, and how the app is hidden beneath the page's
 * own splash and given back. The clock is mocked, while the elements are real ones in the test's
 * document. Leftover elements would change the next case, so they are removed after each.
 */
import splash, { FIRST_SPLASH_ID } from './splash';

afterEach(() => jest.restoreAllMocks());

describe('the web splash', () => {
  // Time since the page's start is taken off the delay: 1250.5 of 2000 ms leaves 749.5, and a
  // start already 9000 ms ago leaves 0, not a negative wait.
  it.each([
    [0, 2000, 2000],
    [1, 2000, 1999],
    [1250.5, 2000, 749.5],
    [2000, 2000, 0],
    [9000, 2000, 0],
  ])('%d ms after the page started, %d ms of splash leave %d ms to wait', (now, delay, expected) => {
    jest.spyOn(performance, 'now').mockReturnValue(now);
    expect(splash.remainingMs(delay)).toBe(expected);
  });

  it("takes the page's own splash away, and does nothing when there is none", () => {
    const first = document.createElement('div');
    first.id = FIRST_SPLASH_ID;
    document.body.append(first);
    splash.hideFirstSplash();
    expect(document.getElementById(FIRST_SPLASH_ID)).toBeNull();
    expect(() => splash.hideFirstSplash()).not.toThrow();
  });

  describe('drawing the app beneath it', () => {
    const made: HTMLElement[] = [];
    const add = (id: string) => {
      const element = Object.assign(document.createElement('div'), { id });
      document.body.append(element);
      made.push(element);
      return element;
    };
    // splice(0) empties the list while handing over its elements; removing a splash that is
    // already gone does nothing.
    afterEach(() => made.splice(0).forEach((element) => element.remove()));

    it.each([
      ['no splash of the page', ['root']],
      ['no element for the app', [FIRST_SPLASH_ID]],
    ])('with %s, declines and changes nothing', (_case, ids) => {
      const elements = ids.map(add);
      expect(splash.drawBeneath()).toBe(false);
      // An id as the sole attribute proves that no inert, aria-hidden or style was set.
      expect(elements.map((element) => element.getAttributeNames())).toEqual(ids.map(() => ['id']));
    });

    it('puts the app out of reach and out of sight until the splash goes, then gives it back', () => {
      add(FIRST_SPLASH_ID);
      const root = add('root');
      expect(splash.drawnByPage()).toBe(true);
      expect(splash.drawBeneath()).toBe(true);
      expect([root.hasAttribute('inert'), root.getAttribute('aria-hidden'), root.style.visibility]).toEqual([
        true,
        'true',
        'hidden',
      ]);
      splash.hideFirstSplash();
      expect(document.getElementById(FIRST_SPLASH_ID)).toBeNull();
      expect(splash.drawnByPage()).toBe(false);
      // Also covers the style attribute, which would otherwise stay behind empty once visibility
      // is removed.
      expect(root.getAttributeNames()).toEqual(['id']);
    });

    it("keeps the app's own styles when it gives the app back", () => {
      add(FIRST_SPLASH_ID);
      const root = add('root');
      root.style.display = 'flex';
      splash.drawBeneath();
      splash.hideFirstSplash();
      expect([root.style.display, root.style.visibility]).toEqual(['flex', '']);
    });
  });
});
