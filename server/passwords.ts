import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

/**
 * The protocol sends passwords as MD5 digests. The service never keeps a digest as it came: it stores
 * a salted scrypt of it, so a copy of the state does not give away anything that signs in.
 */
const KEY_LENGTH = 32;
const COST = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

export function hashDigest(digest: string): { salt: Buffer; hash: Buffer } {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(digest, salt, KEY_LENGTH, COST) };
}

export function hashDigestAsync(digest: string): Promise<{ salt: Buffer; hash: Buffer }> {
  const salt = randomBytes(16);
  return new Promise((resolve, reject) =>
    scrypt(digest, salt, KEY_LENGTH, COST, (error, hash) => (error ? reject(error) : resolve({ salt, hash }))),
  );
}

export function digestMatches(digest: string, salt: Buffer, hash: Buffer): Promise<boolean> {
  return new Promise((resolve) =>
    scrypt(digest, salt, KEY_LENGTH, COST, (error, candidate) =>
      resolve(!error && candidate.length === hash.length && timingSafeEqual(candidate, hash)),
    ),
  );
}
