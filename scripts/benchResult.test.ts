/*
 * Checks the arithmetic and parsing that the benchmarks share: frame statistics, the median, and
 * finding the figures in a script's output. All are pure functions, so the tests pass values
 * straight in and start no benchmark.
 */
import { frameFigures, median, readFigures } from './benchResult';

describe('frame figures', () => {
  it.each([
    // The first delta is the wait for the first frame, not a frame: it is left out.
    ['no frames', [500], { frames: 0, over50: 0, over100: 0, p95: 0, longest: 0 }],
    ['one frame', [500, 16], { frames: 1, over50: 0, over100: 0, p95: 16, longest: 16 }],
    // 50 and 100 themselves are not over.
    ['the limits', [900, 50, 50.1, 100, 100.1], { frames: 4, over50: 3, over100: 1, p95: 100.1, longest: 100.1 }],
    [
      'twenty frames, one slow',
      [900, ...Array.from({ length: 19 }, () => 16), 120],
      { frames: 20, over50: 1, over100: 1, p95: 16, longest: 120 },
    ],
    [
      'twenty frames, two slow',
      [900, ...Array.from({ length: 18 }, () => 16), 60, 120],
      { frames: 20, over50: 2, over100: 1, p95: 60, longest: 120 },
    ],
  ])('%s', (_case, deltas, figures) => {
    // For twenty frames the 95 % rank is the 19th smallest: one slow frame leaves it at 16, two
    // raise it to 60.
    expect(frameFigures(deltas)).toEqual(figures);
  });
});

describe('bench results', () => {
  it('reads the last BENCH line of an output, and nothing from an output without one', () => {
    const figure = { name: 'a', value: 1, unit: 'ms', goal: '<= 2 ms', met: true };
    expect(readFigures(`x\nBENCH [{"name":"old"}]\nBENCH ${JSON.stringify([figure])}\ny`)).toEqual([figure]);
    expect(readFigures('no figures')).toEqual([]);
  });

  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[], NaN],
  ])('the median of %j is %d', (values, expected) => {
    // toBe compares with Object.is, so the NaN expected of an empty list matches.
    expect(median(values)).toBe(expected);
  });
});
