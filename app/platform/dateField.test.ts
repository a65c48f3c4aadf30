/*
 * Covers both directions between a Date and the typed day text, and the message shown when a text
 * is no day. Dates are built from local parts, so the expectations hold in whichever time zone the
 * tests run.
 */
import { fieldProblem, fromFieldValue, toFieldValue } from './dateField';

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

  // Impossible days must not roll over: 29/02/2026 would become 1 March, and the month no longer
  // matching gives undefined.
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

  it.each([
    ['24/12/2026', undefined],
    ['31/02/2027', 'Tháng 2/2027 chỉ có 28 ngày.'],
    ['30/02/2028', 'Tháng 2/2028 chỉ có 29 ngày.'],
    ['31/04/2026', 'Tháng 4/2026 chỉ có 30 ngày.'],
    ['00/01/2026', 'Tháng 1/2026 chỉ có 31 ngày.'],
    ['29/02/1900', 'Tháng 2/1900 chỉ có 28 ngày.'],
    ['1/13/2026', 'Tháng chỉ từ 1 đến 12.'],
    ['10/00/2026', 'Tháng chỉ từ 1 đến 12.'],
    ['2026-12-24', 'Nhập ngày theo dạng DD/MM/YYYY.'],
    ['', 'Nhập ngày theo dạng DD/MM/YYYY.'],
  ])('says why %j is no day: %p', (text, problem) => {
    expect(fieldProblem(text)).toBe(problem);
  });
});
