import { StyleSheet } from 'react-native';

import type { CommonStyles as CommonStylesType } from './CommonStyles';

/** CommonStyles as built when the application loads in a window of the given width. */
function stylesOnWindow(width: number): typeof CommonStylesType {
  const page = document.documentElement;
  Object.defineProperty(page, 'clientWidth', { configurable: true, value: width });
  try {
    let styles: typeof CommonStylesType | undefined;
    jest.isolateModules(() => {
      // A fresh copy of the module, built against this window; Jest's transform has no dynamic import.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      styles = (require('./CommonStyles') as { CommonStyles: typeof CommonStylesType }).CommonStyles;
    });
    if (styles === undefined) throw new Error('CommonStyles did not load');
    return styles;
  } finally {
    delete (page as { clientWidth?: number }).clientWidth;
  }
}

describe('CommonStyles', () => {
  it.each([
    [360, 157.5],
    [412, 183.5],
  ])('halfCard on a window %p wide is %p square', (width, side) => {
    expect(StyleSheet.flatten(stylesOnWindow(width).halfCard)).toMatchObject({ width: side, height: side });
  });

  it('two halfCards fill a halfContainer with three 15-unit gaps', () => {
    const styles = stylesOnWindow(360);
    const side = Number(StyleSheet.flatten(styles.halfCard).width);
    const gap = Number(StyleSheet.flatten(styles.halfContainer).margin);
    expect(2 * side + 3 * gap).toBe(360);
  });
});
