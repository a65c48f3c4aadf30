/*
 * The AES block cipher (FIPS-197) for the phones, where Hermes has no Web Crypto. Byte-oriented, with
 * the S-box and the field's products built once at load. The store's pass phrase is a build setting,
 * not a secret (README, Security notes), so the table look-ups' timing gives nothing away.
 */

const SBOX = new Uint8Array(256);
const INV_SBOX = new Uint8Array(256);

const xtime = (b: number) => ((b << 1) ^ (b & 0x80 ? 0x1b : 0)) & 0xff;
const rotl8 = (b: number, n: number) => ((b << n) | (b >> (8 - n))) & 0xff;

// p runs over the field's non-zero elements by powers of 3, and q over their inverses.
{
  let p = 1;
  let q = 1;
  do {
    p = p ^ xtime(p);
    q ^= q << 1;
    q ^= q << 2;
    q ^= q << 4;
    q &= 0xff;
    if (q & 0x80) q ^= 0x09;
    SBOX[p] = q ^ rotl8(q, 1) ^ rotl8(q, 2) ^ rotl8(q, 3) ^ rotl8(q, 4) ^ 0x63;
  } while (p !== 1);
  SBOX[0] = 0x63;
  for (let i = 0; i < 256; i++) INV_SBOX[SBOX[i] as number] = i;
}

function productTable(factor: number): Uint8Array {
  const table = new Uint8Array(256);
  for (let b = 0; b < 256; b++) {
    let product = 0;
    for (let a = b, f = factor; f > 0; f >>= 1, a = xtime(a)) if (f & 1) product ^= a;
    table[b] = product;
  }
  return table;
}
const [M1, M2, M3, M9, M11, M13, M14] = [1, 2, 3, 9, 11, 13, 14].map(productTable) as [
  Uint8Array,
  Uint8Array,
  Uint8Array,
  Uint8Array,
  Uint8Array,
  Uint8Array,
  Uint8Array,
];

/** The round keys of a 16-, 24- or 32-byte key, 16 bytes a round. */
export type RoundKeys = { bytes: Uint8Array; rounds: number };

export function expandKey(key: Uint8Array): RoundKeys {
  if (key.length !== 16 && key.length !== 24 && key.length !== 32) throw new Error('AES key of 16, 24 or 32 bytes');
  const nk = key.length / 4;
  const rounds = nk + 6;
  const bytes = new Uint8Array(16 * (rounds + 1));
  bytes.set(key);
  let rcon = 1;
  for (let word = nk; word < 4 * (rounds + 1); word++) {
    const at = 4 * word;
    let t0 = bytes[at - 4] as number;
    let t1 = bytes[at - 3] as number;
    let t2 = bytes[at - 2] as number;
    let t3 = bytes[at - 1] as number;
    if (word % nk === 0) {
      [t0, t1, t2, t3] = [(SBOX[t1] as number) ^ rcon, SBOX[t2] as number, SBOX[t3] as number, SBOX[t0] as number];
      rcon = xtime(rcon);
    } else if (nk > 6 && word % nk === 4) {
      [t0, t1, t2, t3] = [SBOX[t0] as number, SBOX[t1] as number, SBOX[t2] as number, SBOX[t3] as number];
    }
    const back = at - 4 * nk;
    bytes[at] = (bytes[back] as number) ^ t0;
    bytes[at + 1] = (bytes[back + 1] as number) ^ t1;
    bytes[at + 2] = (bytes[back + 2] as number) ^ t2;
    bytes[at + 3] = (bytes[back + 3] as number) ^ t3;
  }
  return { bytes, rounds };
}

function addRoundKey(state: Uint8Array, keys: Uint8Array, round: number): void {
  for (let i = 0; i < 16; i++) state[i] = (state[i] as number) ^ (keys[16 * round + i] as number);
}

const scratch = new Uint8Array(16);

/** SubBytes and ShiftRows in one pass: byte (row r, column c) comes from column c + r. */
function subShift(state: Uint8Array): void {
  for (let c = 0; c < 4; c++)
    for (let r = 0; r < 4; r++) scratch[4 * c + r] = SBOX[state[4 * ((c + r) % 4) + r] as number] as number;
  state.set(scratch);
}

function invSubShift(state: Uint8Array): void {
  for (let c = 0; c < 4; c++)
    for (let r = 0; r < 4; r++) scratch[4 * ((c + r) % 4) + r] = INV_SBOX[state[4 * c + r] as number] as number;
  state.set(scratch);
}

/**
 * MixColumns and its inverse are each one circulant matrix over the field, given by its first row:
 * each output byte's row is the one above turned one place right. The four bytes of a column are
 * read before any is written; no arrays are made per block.
 */
function mix(s: Uint8Array, [r0, r1, r2, r3]: readonly [Uint8Array, Uint8Array, Uint8Array, Uint8Array]): void {
  for (let c = 0; c < 16; c += 4) {
    const a0 = s[c] as number;
    const a1 = s[c + 1] as number;
    const a2 = s[c + 2] as number;
    const a3 = s[c + 3] as number;
    s[c] = (r0[a0] as number) ^ (r1[a1] as number) ^ (r2[a2] as number) ^ (r3[a3] as number);
    s[c + 1] = (r3[a0] as number) ^ (r0[a1] as number) ^ (r1[a2] as number) ^ (r2[a3] as number);
    s[c + 2] = (r2[a0] as number) ^ (r3[a1] as number) ^ (r0[a2] as number) ^ (r1[a3] as number);
    s[c + 3] = (r1[a0] as number) ^ (r2[a1] as number) ^ (r3[a2] as number) ^ (r0[a3] as number);
  }
}
const MIX = [M2, M3, M1, M1] as const;
const INV_MIX = [M14, M11, M13, M9] as const;

/** Encrypts one 16-byte block in place. */
export function encryptBlock({ bytes, rounds }: RoundKeys, state: Uint8Array): void {
  addRoundKey(state, bytes, 0);
  for (let round = 1; round < rounds; round++) {
    subShift(state);
    mix(state, MIX);
    addRoundKey(state, bytes, round);
  }
  subShift(state);
  addRoundKey(state, bytes, rounds);
}

/** Decrypts one 16-byte block in place. */
export function decryptBlock({ bytes, rounds }: RoundKeys, state: Uint8Array): void {
  addRoundKey(state, bytes, rounds);
  for (let round = rounds - 1; round > 0; round--) {
    invSubShift(state);
    addRoundKey(state, bytes, round);
    mix(state, INV_MIX);
  }
  invSubShift(state);
  addRoundKey(state, bytes, 0);
}
