/*
 * Runs one table of values through the six readers, so a value is checked against every reader
 * even when its row names a result for just one of them. A row states only the results that differ
 * from EMPTY; merging the two gives the full expectation. The table compares by structure, and the
 * suite after it checks that objects and lists come back uncopied. The last suite covers `member`,
 * alone and chained into nested data.
 */
import { isRecord, member, readCount, readList, readRecord, readRecords, readText } from './readers';

/**
 * One result per reader. Table rows hold a Partial of this, and EMPTY supplies the rest.
 */
type Read = {
  text: string;
  count: number;
  list: unknown[];
  records: Record<string, unknown>[];
  record: object;
  isRecord: boolean;
};

/**
 * A key that a row leaves out is still asserted, as the empty value here: blank text lists only
 * `text`, so its count must be 0.
 */
const EMPTY: Read = { text: '', count: 0, list: [], records: [], record: {}, isRecord: false };
const NESTED = { a: { b: { c: [1, { d: 'sâu' }] } } };
/**
 * The inner list `[{ id: 2 }]` must be skipped, not flattened: isRecord refuses arrays and
 * readRecords looks one level deep, so only ids 1 and 3 remain.
 */
const MIXED = [{ id: 1 }, null, 'Bé An', 7, [{ id: 2 }], { id: 3 }];

// What each reader makes of one value: anything unreadable is the empty value of the reader's kind.
const cases: [string, unknown, Partial<Read>][] = [
  ['an absent member', undefined, {}],
  ['null', null, {}],
  ['true', true, {}],
  ['false', false, {}],
  ['a whole number', 42, { text: '42', count: 42 }],
  ['zero', 0, { text: '0', count: 0 }],
  ['a negative fraction', -1.5, { text: '-1.5', count: -1.5 }],
  ['NaN', NaN, {}],
  ['Infinity', Infinity, {}],
  ['-Infinity', -Infinity, {}],
  ['a number too large for JSON', JSON.parse('1e400'), {}],
  ['the largest number', Number.MAX_VALUE, { text: '1.7976931348623157e+308', count: 1.7976931348623157e308 }],
  [
    'a whole number past 2^53',
    JSON.parse('12345678901234567890'),
    { text: '12345678901234567000', count: 12345678901234567000 },
  ],
  ['text', 'Lớp Mầm 1', { text: 'Lớp Mầm 1' }],
  ['empty text', '', {}],
  ['blank text', '   ', { text: '   ' }],
  ['a number as text', '12', { text: '12', count: 12 }],
  ['a number as text with blanks', ' 7 ', { text: ' 7 ', count: 7 }],
  ['a fraction as text', '2.5', { text: '2.5', count: 2.5 }],
  ['a number and more as text', '12 bé', { text: '12 bé' }],
  ['"Infinity" as text', 'Infinity', { text: 'Infinity' }],
  ['text too large for a number', '1e400', { text: '1e400' }],
  ['text where a list was expected', 'An, Bình', { text: 'An, Bình' }],
  ['an empty list', [], {}],
  ['a list of numbers', [1, 2], { list: [1, 2] }],
  ['a list of mixed entries', MIXED, { list: MIXED, records: [{ id: 1 }, { id: 3 }] }],
  ['an empty object', {}, { isRecord: true }],
  ['an object', { id: 5 }, { record: { id: 5 }, isRecord: true }],
  ['nested objects', NESTED, { record: NESTED, isRecord: true }],
  [
    'an object shaped like a list',
    { 0: { id: 1 }, length: 1 },
    { record: { 0: { id: 1 }, length: 1 }, isRecord: true },
  ],
];

describe.each(cases)('%s', (_label, value, read) => {
  // The row is spread last so that its results replace the empty ones; the other way round, EMPTY
  // would wipe them out.
  const expected = { ...EMPTY, ...read };

  // Each reader is wrapped in a function so that it runs inside its own test. One that throws then
  // fails under its own name instead of breaking the building of the table.
  it.each([
    ['readText', () => readText(value), expected.text],
    ['readCount', () => readCount(value), expected.count],
    ['readList', () => readList(value), expected.list],
    ['readRecords', () => readRecords(value), expected.records],
    ['readRecord', () => readRecord(value), expected.record],
    ['isRecord', () => isRecord(value), expected.isRecord],
  ])('%s', (_reader, read, wanted) => {
    expect(read()).toEqual(wanted);
  });
});

describe('readRecord and readList hand on what was sent', () => {
  it('keeps the same object and list, unread members included', () => {
    // toBe compares identity: a reader that returned an equal copy would pass the table above and
    // fail here.
    expect(readRecord(NESTED)).toBe(NESTED);
    expect(readList(MIXED)).toBe(MIXED);
  });
});

describe('member', () => {
  // Text, lists and numbers do have `length`, `0` and `toFixed` in JavaScript, so undefined for
  // them shows that `member` asks isRecord first and does not simply index the value.
  it.each<[string, unknown, string, unknown]>([
    ['of an object', { name: 'Cô Hoa' }, 'name', 'Cô Hoa'],
    ['missing from an object', { name: 'Cô Hoa' }, 'phone', undefined],
    ['of null', null, 'name', undefined],
    ['of absent', undefined, 'name', undefined],
    ['of text', 'Cô Hoa', 'length', undefined],
    ['of a list', ['Cô Hoa'], '0', undefined],
    ['of a number', 5, 'toFixed', undefined],
    ['nested, through an absent step', { a: null }, 'b', undefined],
  ])('%s', (_label, value, name, expected) => {
    expect(member(value, name)).toBe(expected);
  });

  it('reaches a nested member step by step, and gives up quietly where a step is missing', () => {
    // Each step feeds the next: 'a', 'b', 'c' ends at the list `[1, { d: 'sâu' }]`. With 'x' in
    // the middle the value becomes undefined, and `member` of undefined stays undefined, so the
    // later 'c' does not throw.
    const deep = (...names: string[]) => names.reduce<unknown>((value, name) => member(value, name), NESTED);
    expect(readRecords(deep('a', 'b', 'c'))).toEqual([{ d: 'sâu' }]);
    expect(readText(deep('a', 'b', 'c'))).toBe('');
    expect(readRecords(deep('a', 'x', 'c'))).toEqual([]);
  });
});
