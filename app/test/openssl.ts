import { spawnSync } from 'node:child_process';

// The openssl command is the independent check of the store's format, for the unit tests and the
// journeys alike. The pass phrase travels in the child's environment rather than on its command
// line; openssl's key-derivation warning on stderr is noise.
function openssl(args: string[], input: string | Buffer, pass: string): { ok: boolean; out: Buffer } {
  const result = spawnSync(
    'openssl',
    ['enc', ...args, '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', 'env:STORE_PASS'],
    {
      input,
      env: { ...process.env, STORE_PASS: pass },
    },
  );
  if (result.error) throw result.error;
  return { ok: result.status === 0, out: result.stdout };
}

/** The plain text of a stored value, or undefined when openssl cannot decrypt it. */
export function opensslDecrypt(stored: string, pass: string): string | undefined {
  const { ok, out } = openssl(['-d'], stored, pass);
  return ok ? out.toString('utf8') : undefined;
}

/** A stored value made by openssl (fresh salt), as the app would store it. */
export function opensslEncrypt(plain: string | Buffer, pass: string): string {
  const { ok, out } = openssl(['-salt'], plain, pass);
  if (!ok) throw new Error('openssl could not encrypt');
  return out.toString('ascii').trim();
}
