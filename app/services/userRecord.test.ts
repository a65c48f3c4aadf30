import AsyncStorage from '@react-native-async-storage/async-storage';
import log from '../platform/log';
import { setItem, STORE_KEYS } from './store';
import { childrenOf, parseChildIndex, parseUserRecord, readUserRecord, selectedChild } from './userRecord';

const AN = { id: 1, profile_img: 'https://files.example.vn/an.png' };
const BINH = { id: 2 };

beforeEach(async () => {
  jest.spyOn(log, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

describe('parseUserRecord', () => {
  it.each([
    ['absent text', undefined, undefined],
    ['empty text', '', undefined],
    ['text that is not JSON', '{"children": [', undefined],
    ['a JSON array', '[1, 2]', undefined],
    ['a JSON text', '"Bé An"', undefined],
    ['JSON null', 'null', undefined],
    ['an object', '{"full_name":"Hà"}', { full_name: 'Hà' }],
  ])('%s', (_name, text, expected) => {
    expect(parseUserRecord(text)).toEqual(expected);
  });
});

describe('childrenOf', () => {
  it.each([
    ['no record', undefined, []],
    ['no children member', {}, []],
    ['children as text', { children: 'An, Bình' }, []],
    ['children as an object', { children: { 0: AN } }, []],
    ['children null', { children: null }, []],
    ['entries that are not records dropped', { children: [AN, null, 'Bình', 7, [BINH], BINH] }, [AN, BINH]],
  ])('%s', (_name, user, expected) => {
    // The nested [BINH] is dropped although it holds a record: an array is not a record, and the
    // list is not flattened.
    expect(childrenOf(user)).toEqual(expected);
  });
});

describe('selectedChild', () => {
  it.each([
    [0, AN],
    [1, BINH],
    [2, undefined],
    [-1, undefined],
    [0.5, undefined],
    [NaN, undefined],
  ])('index %p', (index, expected) => {
    // Index 2 passes the guard and yields undefined because two children end at position 1; -1,
    // 0.5 and NaN are stopped by the guard itself.
    expect(selectedChild([AN, BINH], index)).toEqual(expected);
  });
});

describe('parseChildIndex', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    ['0', 0],
    ['2', 2],
    ['12', 12],
    ['-1', -1],
    ['3 ', 3],
    ['bốn', 0],
  ])('%p reads as %p', (text, expected) => {
    // '-1' comes through unchanged and is left for selectedChild to turn into no child; 'bốn'
    // gives NaN, hence 0.
    expect(parseChildIndex(text)).toBe(expected);
  });
});

describe('readUserRecord', () => {
  it.each([
    ['nothing stored', undefined, undefined],
    ['a record', JSON.stringify({ children: [AN] }), { children: [AN] }],
    ['a stored array', '[]', undefined],
    ['text that is not JSON', 'SAVED', undefined],
  ])('%s', async (_name, stored, expected) => {
    if (stored !== undefined) await setItem(STORE_KEYS.SAVED_USERINFO, stored);
    await expect(readUserRecord()).resolves.toEqual(expected);
  });
});
