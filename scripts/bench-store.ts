/**
 * Cost of one encrypted store write and one read of a 4 kB user record, through the
 * app's own store code (store -> keyValue -> AsyncStorage's web variant), beside node's
 * own OpenSSL AES-256-CBC of the same bytes measured in the same run.
 */
import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';
import { parseProjectEnv } from '@expo/env';
import path from 'node:path';
import { median, reportFigures } from './benchResult';

const RUNS = 200;
/**
 * Applied to the store's own medians, never to the node reference.
 */
const GOAL_MS = 2;

// The web build keeps its values in localStorage; node has none, so give it an in-memory one.
class MemoryStorage {
  private values = new Map<string, string>();
  get length() {
    return this.values.size;
  }
  key(index: number) {
    // Web storage answers null, not undefined, for a missing entry. With ?? a stored empty string
    // still comes back as itself.
    return [...this.values.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.values.set(key, String(value));
  }
  removeItem(key: string) {
    this.values.delete(key);
  }
  clear() {
    this.values.clear();
  }
}

/** A valid user record as JSON text of exactly `bytes` UTF-8 bytes. */
function userRecord(bytes: number): string {
  const children: object[] = [];
  const user = {
    full_name: 'Nguyễn Thị Thu Hà',
    username: '0912345678',
    email: 'thuha@example.vn',
    address: '',
    children,
  };
  const size = () => Buffer.byteLength(JSON.stringify(user), 'utf8');
  // Stops within 300 bytes of the target: for 4096, once the text reaches 3796. A child takes
  // roughly 200 bytes, so the last one cannot overshoot.
  for (let i = 0; size() < bytes - 300; i++) {
    children.push({
      id: 100 + i,
      class_id: 20 + i,
      class_name: `Lớp Lá ${i + 1}`,
      children_name: `Trần Minh Anh ${i}`,
      school_name: 'Trường Mầm non Hoa Sen',
      school_address: 'Số 12 phố Hàng Bài, Hoàn Kiếm, Hà Nội',
    });
  }
  // Each x is one byte in UTF-8 and needs no JSON escape, so the padding closes the gap exactly:
  // at 3900 bytes, 196 are added. The size is taken while the address is still empty. A target
  // below the bare record's size would make the count negative, and repeat would throw.
  user.address = 'x'.repeat(bytes - size());
  return JSON.stringify(user);
}

/**
 * Runs one call after another, so samples never overlap. Nanoseconds become milliseconds: 1500000
 * gives 1.5. The median keeps a few slow runs, such as garbage collection pauses, from moving the
 * result.
 */
async function timeAsync(run: () => Promise<unknown>): Promise<number> {
  const samples: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = process.hrtime.bigint();
    await run();
    samples.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(samples);
}

// What `openssl enc -aes-256-cbc -md md5` does, with node's crypto doing the work.
function nodeKeyIv(pass: Buffer, salt: Buffer) {
  let block = Buffer.alloc(0);
  let out = Buffer.alloc(0);
  // MD5 yields 16 bytes, so three rounds fill the 48 needed: 32 of key, then 16 of IV. Each round
  // hashes the previous block with the passphrase and salt; the first starts from an empty block.
  while (out.length < 48) {
    block = createHash('md5')
      .update(Buffer.concat([block, pass, salt]))
      .digest();
    out = Buffer.concat([out, block]);
  }
  return { key: out.subarray(0, 32), iv: out.subarray(32, 48) };
}

async function main() {
  const env = parseProjectEnv(path.join(__dirname, '..'), { silent: true }).env;
  // Fills in only names that are unset, so the real environment wins over the .env files.
  for (const [name, value] of Object.entries(env)) process.env[name] ??= value;
  (globalThis as { window?: unknown }).window = { localStorage: new MemoryStorage() };

  // Imported here because a static import would run these modules before the environment and
  // window above are in place.
  const { getItem, setItem, STORE_KEYS } = await import('../app/services/store');
  const { settings } = await import('../app/core/settings');
  const plain = userRecord(4096);
  const bytes = Buffer.from(plain, 'utf8');

  // Warm up and check the round trip before timing it.
  await setItem(STORE_KEYS.SAVED_USERINFO, plain);
  if ((await getItem(STORE_KEYS.SAVED_USERINFO)) !== plain) throw new Error('store round trip failed');

  const write = await timeAsync(() => setItem(STORE_KEYS.SAVED_USERINFO, plain));
  const read = await timeAsync(() => getItem(STORE_KEYS.SAVED_USERINFO));

  const pass = Buffer.from(settings.KEY, 'utf8');
  // Does the whole job per run: new salt, key derivation, encryption and base64. Padding takes
  // 4096 bytes to 4112; with the 8-byte mark and 8-byte salt that is 4128, or 5504 base64
  // characters.
  const nodeWrite = await timeAsync(async () => {
    const salt = randomBytes(8);
    const { key, iv } = nodeKeyIv(pass, salt);
    const cipher = createCipheriv('aes-256-cbc', key, iv);
    return Buffer.concat([Buffer.from('Salted__'), salt, cipher.update(bytes), cipher.final()]).toString('base64');
  });
  // Sealed once, outside the timing, so the read below measures only decoding, key derivation and
  // decryption.
  const sealed = (() => {
    const salt = randomBytes(8);
    const { key, iv } = nodeKeyIv(pass, salt);
    const cipher = createCipheriv('aes-256-cbc', key, iv);
    return Buffer.concat([Buffer.from('Salted__'), salt, cipher.update(bytes), cipher.final()]).toString('base64');
  })();
  const nodeRead = await timeAsync(async () => {
    const all = Buffer.from(sealed, 'base64');
    const { key, iv } = nodeKeyIv(pass, all.subarray(8, 16));
    const decipher = createDecipheriv('aes-256-cbc', key, iv);
    // Joined before decoding, because a multi-byte letter may be split between update and final.
    return Buffer.concat([decipher.update(all.subarray(16)), decipher.final()]).toString('utf8');
  });

  // The ratio is the store's time over node's: 1.2 ms against 0.06 ms shows 20.0x. It is for
  // information; only the store's time decides ok or OVER.
  const row = (name: string, ours: number, theirs: number) =>
    `${name.padEnd(8)} ${ours.toFixed(3).padStart(8)} ms   ${theirs.toFixed(3).padStart(8)} ms   ${(ours / theirs)
      .toFixed(1)
      .padStart(6)}x   ${ours < GOAL_MS ? 'ok' : 'OVER'} (goal < ${GOAL_MS} ms)`;
  console.log(`store, ${bytes.length}-byte user record, median of ${RUNS} runs`);
  console.log(`${'op'.padEnd(8)} ${'store'.padStart(11)}   ${'node crypto'.padStart(11)}   ${'ratio'.padStart(7)}`);
  console.log(row('setItem', write, nodeWrite));
  console.log(row('getItem', read, nodeRead));
  // The shown value is rounded but met uses the exact time, so 1.9996 is reported as 2 and still
  // meets the goal.
  const figure = (name: string, ours: number, theirs: number) => ({
    name,
    value: Number(ours.toFixed(3)),
    unit: 'ms',
    goal: `< ${GOAL_MS} ms`,
    met: ours < GOAL_MS,
    beside: `node's own AES ${theirs.toFixed(3)} ms`,
  });
  reportFigures([
    figure('store write (4 kB record)', write, nodeWrite),
    figure('store read (4 kB record)', read, nodeRead),
  ]);
  if (write >= GOAL_MS || read >= GOAL_MS) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
