/*
 * Runs the kept-copy functions against AsyncStorage and checks both what they answer and what is
 * left in the raw store. Every test starts from an emptied store with one parent signed in,
 * because keptCopy derives the owner of a copy from the stored user record. From there the tests
 * switch or remove that record, overwrite stored texts, or replace the platform's write, and then
 * look at what can still be found. Times are passed in wherever the order or the value of savedAt
 * matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import keyValue from '../platform/keyValue';
import log from '../platform/log';
import { opensslDecrypt, opensslEncrypt } from '../test/openssl';
import {
  dropCopy,
  findCopy,
  keepCopy,
  KEPT_COPY_LIMIT,
  KEPT_ENTRY_PREFIX,
  KEPT_INDEX_KEY,
  keptCopiesSize,
  keptOwner,
} from './keptCopy';
import { settings } from '../core/settings';
import { clear, clearAll, setItem, STORE_KEYS } from './store';

const DEMO = { id: 1, username: '0912345678', full_name: 'Nguyễn Văn An', children: [{ id: 11, class_id: 3 }] };
const OTHER = { id: 2, username: '0987654321', full_name: 'Lê Thị Thu Hà', children: [{ id: 21, class_id: 4 }] };

/**
 * Signing in is no more here than storing the user record. Calling it again with another record
 * switches the parent and leaves the first one's copies in the store.
 */
const signIn = (user: unknown) => setItem(STORE_KEYS.SAVED_USERINFO, JSON.stringify(user));
/**
 * The index needs its own test, as 'KEPT_COPIES' does not begin with 'KEPT_COPY_'. With it
 * included, an empty result shows that not even the index stayed behind.
 */
const keptKeys = async () =>
  (await AsyncStorage.getAllKeys()).filter((key) => key === KEPT_INDEX_KEY || key.startsWith(KEPT_ENTRY_PREFIX));
const entryKeys = async () => (await keptKeys()).filter((key) => key !== KEPT_INDEX_KEY);

/** A news item as the service writes one, long Vietnamese texts included. */
function newsItem(n: number) {
  // The fields vary with n so that items differ: n = 25 gives anh-1.jpg, liked 1, n_like 75,
  // n_comment 4 and type 2.
  return {
    id: n,
    title: `Thông báo số ${n}: lịch khám sức khỏe định kỳ cho các bé lớp Lá`,
    publish_name: 'Trường Mầm non Hoa Sen',
    publish_date: '2026-12-20 08:15:00',
    short_description:
      'Nhà trường tổ chức khám sức khỏe định kỳ cho các bé vào sáng thứ Năm. Phụ huynh vui lòng cho bé ăn sáng đầy đủ.',
    img: `http://127.0.0.1:8080/files/photos/anh-${n % 24}.jpg`,
    liked: n % 2,
    n_like: n * 3,
    n_comment: n % 7,
    type: (n % 3) + 1,
  };
}

const albumPhotos = (count: number) => ({
  photos: Array.from({ length: count }, (_, n) => ({ id: n, url: `http://127.0.0.1:8080/files/photos/anh-${n}.jpg` })),
});

beforeEach(async () => {
  // Keeps the output quiet and lets a test assert that nothing was logged.
  jest.spyOn(log, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  // Has to follow the clearing, which would otherwise take the user record away and leave keepCopy
  // without an owner.
  await signIn(DEMO);
});
// Spies on keyValue.setItem would otherwise reach into the tests that follow.
afterEach(() => jest.restoreAllMocks());

describe('keptOwner', () => {
  // The id wins when both are present. The prefixes keep an id 7 and a user name '7' apart, and
  // the empty string is what the other functions take as nobody signed in.
  it.each([
    ['the id', { id: 7, username: '0912345678' }, 'id:7'],
    ['the user name without an id', { username: '0912345678' }, 'user:0912345678'],
    ['nothing for a record without either', { full_name: 'An' }, ''],
    ['nothing for what is no record', ['id', 7], ''],
    ['nothing for absence', undefined, ''],
  ])('names a parent by %s', (_case, user, owner) => {
    expect(keptOwner(user)).toBe(owner);
  });
});

describe('a kept copy', () => {
  it('is found again with the time it was kept, in the store format under KEY', async () => {
    const payload = { news: [newsItem(1), newsItem(2)] };
    await expect(keepCopy('news|11|3', payload, 1_766_000_000_000)).resolves.toBe(true);
    await expect(findCopy('news|11|3')).resolves.toEqual({ savedAt: 1_766_000_000_000, payload });

    const [key] = await entryKeys();
    // The key names neither the parent nor the load.
    expect(key).toMatch(/^KEPT_COPY_[0-9a-f]{32}$/);
    // Decrypted with the test helper rather than the app's own decryptText, so that an error
    // shared by the app's two directions cannot cancel itself out.
    const plain = opensslDecrypt((await AsyncStorage.getItem(key ?? '')) ?? '', settings.KEY);
    expect(JSON.parse(plain ?? '')).toEqual({ owner: 'id:1', name: 'news|11|3', at: 1_766_000_000_000, payload });
    expect(opensslDecrypt((await AsyncStorage.getItem(KEPT_INDEX_KEY)) ?? '', settings.KEY)).toContain(key);
  });

  it('is replaced by the next good answer, and removed by one with nothing to show', async () => {
    await keepCopy('diary|11', { diary: [{ id: 1 }] }, 1000);
    await keepCopy('diary|11', { diary: [{ id: 2 }] }, 2000);
    await expect(findCopy('diary|11')).resolves.toEqual({ savedAt: 2000, payload: { diary: [{ id: 2 }] } });
    // The same owner and load give the same key, so the second write lands on the first, and its
    // old index entry is filtered out before the new one is added.
    expect(await entryKeys()).toHaveLength(1);

    await dropCopy('diary|11');
    await expect(findCopy('diary|11')).resolves.toBeUndefined();
    // Dropping the last copy empties the index, and an empty index is removed rather than stored
    // as an empty list.
    expect(await keptKeys()).toEqual([]);
  });

  it('is another for another load', async () => {
    await keepCopy('day|11|20-12-2026', { dailyMessage: { content: 'Bé ngoan' } });
    // The name goes into the digest whole, so another day or another child leads to a key that the
    // index does not list.
    await expect(findCopy('day|11|21-12-2026')).resolves.toBeUndefined();
    await expect(findCopy('day|21|20-12-2026')).resolves.toBeUndefined();
  });
});

describe('parents', () => {
  it("never finds one parent's copy for another", async () => {
    await keepCopy('teachers|11|3', { teachers: [{ full_name: 'Nguyễn Thị Hoa' }] });
    await signIn(OTHER);
    await expect(findCopy('teachers|11|3')).resolves.toBeUndefined();
    // Written under the same load name while the first parent's copy is still stored. The owner is
    // part of the digest, so this adds a second entry instead of overwriting the first.
    await keepCopy('teachers|11|3', { teachers: [{ full_name: 'Trần Thu Hằng' }] });
    await signIn(DEMO);
    await expect(findCopy('teachers|11|3')).resolves.toMatchObject({
      payload: { teachers: [{ full_name: 'Nguyễn Thị Hoa' }] },
    });
  });

  it('keeps and finds nothing while nobody is signed in', async () => {
    await keepCopy('news|11|3', { news: [newsItem(1)] });
    // Takes away the user record alone: the copy itself stays stored, and findCopy must stop at
    // the empty owner before it looks for a key.
    await AsyncStorage.removeItem(STORE_KEYS.SAVED_USERINFO);
    await expect(keepCopy('news|11|3', { news: [newsItem(2)] })).resolves.toBe(false);
    await expect(findCopy('news|11|3')).resolves.toBeUndefined();
  });

  it('leaves nothing behind when the parent signs out while a copy is written', async () => {
    // Taken before the spy is installed, as the mock would otherwise call itself.
    const write = keyValue.setItem;
    jest.spyOn(keyValue, 'setItem').mockImplementation(async (key, value) => {
      await write(key, value);
      // The entry is written before the index, so the wipe falls between the two writes. keepCopy
      // still writes its index afterwards, and its closing check of session and owner has to
      // remove both.
      if (key.startsWith(KEPT_ENTRY_PREFIX)) await clearAll();
    });
    await expect(keepCopy('news|11|3', { news: [newsItem(1)] })).resolves.toBe(false);
    expect(await keptKeys()).toEqual([]);
  });

  it.each([
    ['sign-out and a password change', clearAll, [STORE_KEYS.SAVED_CONFIGS]],
    ['the device check', clear, []],
  ])('are all wiped by %s', async (_case, wipe, left) => {
    await setItem(STORE_KEYS.SAVED_CONFIGS, '{"version":"1.0.0"}');
    await setItem(STORE_KEYS.TOKEN, 'a.b.c');
    await keepCopy('news|11|3', { news: [newsItem(1)] });
    await keepCopy('albums|11|3', { albums: [{ id: 1 }] });
    await wipe();
    // Compares all the keys in the store, so the token and the user record must be gone too. Only
    // clearAll spares the saved configs.
    expect(await AsyncStorage.getAllKeys()).toEqual(left);
  });
});

describe('unreadable copies are dropped without a word', () => {
  const name = 'events|11|3';
  it.each([
    ['not the store format', () => 'rác không phải bản mã'],
    ['encrypted under another pass phrase', () => opensslEncrypt('{}', 'another-pass-phrase-0123456789ab')],
    ['not JSON', () => opensslEncrypt('{"owner": "id:1", "na', settings.KEY)],
    [
      "another parent's copy under this key",
      () => opensslEncrypt(JSON.stringify({ owner: 'id:2', name, at: 5, payload: {} }), settings.KEY),
    ],
    [
      "another load's copy under this key",
      () => opensslEncrypt(JSON.stringify({ owner: 'id:1', name: 'news|11|3', at: 5, payload: {} }), settings.KEY),
    ],
    ['without its time', () => opensslEncrypt(JSON.stringify({ owner: 'id:1', name, payload: {} }), settings.KEY)],
  ])('a copy %s', async (_case, damaged) => {
    await keepCopy(name, { events: [{ id: 1 }] });
    const [key] = await entryKeys();
    // Overwritten in place, so the index still lists the key. That is what makes findCopy read the
    // text and, when it fails, settle the index without it.
    await AsyncStorage.setItem(key ?? '', damaged());
    await expect(findCopy(name)).resolves.toBeUndefined();
    expect(await keptKeys()).toEqual([]);
    // Unreadable text leads to an absent copy rather than a thrown error, so the logging catch in
    // serially is not reached.
    expect(log.log).not.toHaveBeenCalled();
  });

  it.each([
    ['not the store format', 'rác'],
    ['no list', opensslEncrypt('{"id":"KEPT_COPY_x"}', settings.KEY)],
  ])('every copy when the index is %s', async (_case, damaged) => {
    await keepCopy('news|11|3', { news: [newsItem(1)] });
    await keepCopy(name, { events: [{ id: 1 }] });
    // An unreadable index counts as an empty one. Both copies are then unlisted, and the next
    // keepCopy removes them as strays while settling an index that holds just its own entry, so
    // one of three remains.
    await AsyncStorage.setItem(KEPT_INDEX_KEY, damaged);
    await expect(findCopy(name)).resolves.toBeUndefined();
    await keepCopy('diary|11', { diary: [] });
    expect(await entryKeys()).toHaveLength(1);
  });
});

describe('the bound', () => {
  it('holds under 1,000 news items, an album of 500 photos and many days, the oldest out first', async () => {
    const names = ['news|11|3', 'album|11|9'];
    await keepCopy('news|11|3', { news: Array.from({ length: 1000 }, (_, n) => newsItem(n)) }, 1);
    await keepCopy('album|11|9', albumPhotos(500), 2);
    for (let day = 1; day <= 400; day++) {
      const dayPage = { dailyMessage: { content: `Ngày ${day}: bé chơi ngoan, ăn hết suất. `.repeat(40) } };
      names.push(`day|11|${day}`);
      // The length after the push serves as the time: day 1 is kept at 3, after the news at 1 and
      // the album at 2. Eviction sorts by this time, so names stays in eviction order.
      await keepCopy(`day|11|${day}`, { ...dayPage, dailyAlbum: albumPhotos(24) }, names.length);
      expect(await keptCopiesSize()).toBeLessThanOrEqual(KEPT_COPY_LIMIT);
    }
    const found = await Promise.all(names.map(async (name) => (await findCopy(name)) !== undefined));
    // What left is what came first: a run of the oldest, the news first of all.
    const firstKept = found.indexOf(true);
    expect(firstKept).toBeGreaterThan(0);
    // No gap after the first copy found: a newer copy must not have gone while an older one
    // stayed.
    expect(found.slice(firstKept).every(Boolean)).toBe(true);
    // Eviction stops as soon as the new copy fits, so the store stays nearly full, above about
    // 1.89 of its 2.1 million characters. Throwing out more than needed would fail here.
    expect(await keptCopiesSize()).toBeGreaterThan(KEPT_COPY_LIMIT * 0.9);
  });

  it('keeps 1,000 news items and an album of 500 photos side by side', async () => {
    await keepCopy('news|11|3', { news: Array.from({ length: 1000 }, (_, n) => newsItem(n)) }, 1);
    await keepCopy('album|11|9', albumPhotos(500), 2);
    // The news is the older of the two and would be the first to go, so finding it shows that the
    // album fitted without evicting anything.
    await expect(findCopy('news|11|3')).resolves.toMatchObject({ savedAt: 1 });
    await expect(findCopy('album|11|9')).resolves.toMatchObject({ savedAt: 2 });
    expect(await keptCopiesSize()).toBeLessThanOrEqual(KEPT_COPY_LIMIT);
  });

  it('keeps no copy that could never fit, and drops the older one of that load', async () => {
    await keepCopy('news|11|3', { news: [newsItem(1)] }, 1);
    await keepCopy('albums|11|3', { albums: [{ id: 1 }] }, 2);
    const huge = { news: Array.from({ length: 4000 }, (_, n) => newsItem(n)) };
    // Too large even for an empty store, so keepCopy gives up before its eviction loop. The albums
    // copy therefore survives, though it is older.
    await expect(keepCopy('news|11|3', huge, 3)).resolves.toBe(false);
    await expect(findCopy('news|11|3')).resolves.toBeUndefined();
    await expect(findCopy('albums|11|3')).resolves.toMatchObject({ savedAt: 2 });
  });
});

describe('loads finishing together', () => {
  it('are all kept', async () => {
    const names = ['news', 'notifications', 'events', 'albums', 'diary', 'teachers', 'parents'];
    // All seven start before one has finished. Without the queue they could each read the same
    // empty index, and the last to settle would remove the others' entries as strays. Times begin
    // at 1, as readEntry refuses a time of 0.
    await Promise.all(names.map((name, n) => keepCopy(`${name}|11|3`, { [name]: [{ id: n }] }, n + 1)));
    const found = await Promise.all(names.map((name) => findCopy(`${name}|11|3`)));
    expect(found.map((copy) => copy?.savedAt)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(await entryKeys()).toHaveLength(names.length);
  });

  it('go on after a store failure', async () => {
    // Fails one write, the entry's own. serially turns the error into false, so the chain stays
    // resolved and the next operation runs.
    jest.spyOn(keyValue, 'setItem').mockRejectedValueOnce(new Error('QuotaExceededError'));
    await expect(keepCopy('news|11|3', { news: [newsItem(1)] })).resolves.toBe(false);
    await expect(keepCopy('diary|11', { diary: [{ id: 1 }] }, 9)).resolves.toBe(true);
    await expect(findCopy('diary|11')).resolves.toMatchObject({ savedAt: 9 });
  });
});
