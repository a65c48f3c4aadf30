/*
 * Checks the web splash against a faked page clock and a real element.
 */
import splash, { FIRST_SPLASH_ID } from './splash';

afterEach(() => jest.restoreAllMocks());

describe('the web splash', () => {
  // In the last row 2000 - 9000 gives -7000, which is clamped to 0.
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
    // The element is already gone here, so the lookup gives null and remove is skipped.
    expect(() => splash.hideFirstSplash()).not.toThrow();
  });
});
