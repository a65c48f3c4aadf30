/*
 * Checks both directions between a `Date` and the field's text. Expected days are built from local
 * date parts, months counted from 0, so the time zone doesn't matter.
 */
import { fromFieldValue, toFieldValue } from './dateField';

describe('the picker field', () => {
  it('writes a day as DD/MM/YYYY', () => {
    expect(toFieldValue(new Date(2026, 0, 5, 18, 30))).toBe('05/01/2026');
    expect(toFieldValue(new Date(2024, 11, 31))).toBe('31/12/2024');
  });

  it.each([
    ['24/12/2026', new Date(2026, 11, 24)],
    ['5/1/2026', new Date(2026, 0, 5)],
    [' 29/02/2024 ', new Date(2024, 1, 29)],
  ])('reads %j as that midnight', (text, day) => {
    expect(fromFieldValue(text)).toEqual(day);
  });

  // Impossible days roll over in `Date`: 29/02/2026 becomes 1 March, and comparing the parts
  // rejects it.
  it.each([
    '',
    '24/12',
    '2026-12-24',
    '12/24/2026',
    '29/02/2026',
    '31/04/2026',
    '00/01/2026',
    '1/13/2026',
    'ab/cd/efgh',
  ])('reads %j as no day', (text) => {
    expect(fromFieldValue(text)).toBeUndefined();
  });
});
