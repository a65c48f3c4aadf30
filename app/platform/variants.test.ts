/** @jest-environment node */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

// The bundler tries `.web.ts`, then `.ts`, and only then `.web.tsx`: a default `x.ts` beside an
// `x.web.tsx` silently wins on the web (Jest resolves the other way, so no unit test would notice).
describe('platform variants', () => {
  const dir = __dirname;
  const files = readdirSync(dir).filter((name) => !name.includes('.test.') && !name.includes('.testing.'));
  const variant = /^(.+)\.(web|native|ios|android)\.(tsx?)$/;

  it.each(files.filter((name) => variant.test(name)))('%s is not shadowed by its default module', (name) => {
    const [, base, , ext] = variant.exec(name) ?? [];
    const shadowing = ['ts', 'tsx']
      .filter((candidate) => candidate !== ext && candidate < (ext ?? ''))
      .map((candidate) => `${base}.${candidate}`);
    expect(shadowing.filter((file) => files.includes(file))).toEqual([]);
    expect(readdirSync(join(dir)).some((file) => file.startsWith(`${base}.`) && !variant.test(file))).toBe(true);
  });
});
