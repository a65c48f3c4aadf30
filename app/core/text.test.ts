/*
 * Tables of input and expected result for the phone, email and currency helpers, absent values
 * included.
 */
import { formatCurrency, isEmailValid, isPhoneNumberValid } from './text';

// Length is judged twice, before and after the country code: "8412345678" has 10 characters but
// leaves 8 digits, so it fails, while "+8412345678901" has 14 and leaves 11.
it.each([
  ['0912345678', true],
  ['84912345678', true],
  ['+84912345678', true],
  ['12345678901', false],
  ['912345678', true],
  ['1234567890', true],
  ['01234567890', true],
  ['+8412345678901', true],
  ['091 234 5678', false],
  ['+84 912345678', false],
  ['0912-345-678', false],
  ['8412345678', false],
  ['01234567', false],
  ['012345678901234', false],
  ['09123456ab', false],
  ['', false],
  [undefined, false],
  [null, false],
])('isPhoneNumberValid(%p) = %p', (text, valid) => {
  expect(isPhoneNumberValid(text)).toBe(valid);
});

// Accented letters pass before the "@" but not in the domain. A quoted name may hold blanks,
// though not a line break.
it.each([
  ['phuhuynh@example.com', true],
  ['me.nguyen@truong.edu.vn', true],
  ['user+tag@sub-domain.example.com', true],
  ['phụhuynh@truong.vn', true],
  ['a@[192.168.1.10]', true],
  ['"nguyen van a"@example.com', true],
  ['a..b@example.com', false],
  ['.a@example.com', false],
  ['a.@example.com', false],
  ['a b@example.com', false],
  ['"a\nb"@example.com', false],
  ['a@b.c', false],
  ['a@example', false],
  ['a@example.c0m', false],
  ['a@exam_ple.com', false],
  ['a@trường.vn', false],
  ['a@[1234.1.1.1]', false],
  ['a@b@example.com', false],
  ['a,b@example.com', false],
  ['@example.com', false],
  ['a@', false],
  ['', false],
  [undefined, false],
  [null, false],
])('isEmailValid(%p) = %p', (text, valid) => {
  expect(isEmailValid(text)).toBe(valid);
});

// Separators are added from the right, one per pass: 1234567 becomes "1234,567", then "1,234,567".
it.each([
  [30000, '30,000'],
  [999, '999'],
  [1000, '1,000'],
  [0, '0'],
  [-1234567, '-1,234,567'],
  [1234567.8901, '1,234,567.8,901'],
  ['abc12345', 'abc12,345'],
  ['1234 5678', '1,234 5,678'],
  ['30000 đ', '30,000 đ'],
  ['', ''],
  [undefined, ''],
  [null, ''],
])('formatCurrency(%p) = %p', (value, text) => {
  expect(formatCurrency(value)).toBe(text);
});
