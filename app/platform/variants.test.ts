/** @jest-environment node */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The rule for the files of a facility is written at the top of types.ts.
const dir = __dirname;
const modules = readdirSync(dir).filter((name) => /\.tsx?$/.test(name) && !name.includes('.test.'));
const variant = /^(.+)\.(native|ios|android)\.(tsx?)$/;
const variants = modules.filter((name) => variant.test(name));
const unsuffixed = modules.filter((name) => !/\.\w+\.tsx?$/.test(name));
const source = (name: string) => readFileSync(join(dir, name), 'utf8');
const baseOf = (name: string) => name.split('.')[0] ?? name;

const contracts = new Set(Array.from(source('types.ts').matchAll(/^export type (\w+)/gm), (match) => match[1]));

/** The names a module exports, `default` included, sorted. */
function exportedNames(text: string): string[] {
  const names = [
    ...Array.from(text.matchAll(/^export (?:async )?(?:const|let|function|class|type) (\w+)/gm), (m) => m[1]),
    ...Array.from(text.matchAll(/^export \{([^}]*)\}/gm), (m) => m[1]?.split(',') ?? []).flat(),
    ...(/^export default /m.test(text) ? ['default'] : []),
  ];
  return names.map((name) => name?.replace(/^\s*type\s+/, '').trim() ?? '').sort();
}

/** The default export's declared name and type, from `export const x: T = ...` and `export default x;`. */
function facilityOf(text: string): { name: string; contract: string } | undefined {
  const name = /^export default (\w+);$/m.exec(text)?.[1];
  if (!name) return undefined;
  const contract = new RegExp(`^export const ${name}: (\\w+) =`, 'm').exec(text)?.[1];
  return contract ? { name, contract } : { name, contract: '(not declared with a contract)' };
}

describe('platform variants', () => {
  it('has no .web files: the unsuffixed file is the web variant', () => {
    expect(modules.filter((name) => /\.web\.tsx?$/.test(name))).toEqual([]);
  });

  // The bundler tries `.native.ts`, then `.ts`, and only then `.native.tsx`: a default `x.ts` beside an
  // `x.native.tsx` silently wins on the phones (Jest resolves the other way, so no unit test would notice).
  it.each(variants)('%s stands beside its web variant, and is not shadowed by it', (name) => {
    const [, base, , ext] = variant.exec(name) ?? [];
    const shadowing = ['ts', 'tsx']
      .filter((candidate) => candidate !== ext && candidate < (ext ?? ''))
      .map((candidate) => `${base}.${candidate}`);
    expect(shadowing.filter((file) => modules.includes(file))).toEqual([]);
    expect(unsuffixed.filter((file) => baseOf(file) === base)).toHaveLength(1);
  });

  // An iOS variant alone would leave Android on the web variant, and the other way round.
  it.each(variants.filter((name) => !name.includes('.native.')))('%s has its other phone beside it', (name) => {
    const other = name.includes('.ios.') ? 'android' : 'ios';
    const phones = modules.filter((file) => baseOf(file) === baseOf(name));
    expect(phones.filter((file) => file.includes(`.${other}.`) || file.includes('.native.'))).toHaveLength(1);
  });

  it.each(unsuffixed.filter((name) => /^export default /m.test(source(name))))(
    '%s exports its facility under its own name, declared with a contract of types.ts',
    (name) => {
      const facility = facilityOf(source(name));
      expect(facility?.name).toBe(baseOf(name));
      expect(contracts).toContain(facility?.contract);
    },
  );

  it.each(variants)('%s exports the same names, with the same contract, as the web variant', (name) => {
    const web = unsuffixed.find((file) => baseOf(file) === baseOf(name)) ?? '';
    expect(exportedNames(source(name))).toEqual(exportedNames(source(web)));
    expect(facilityOf(source(name))).toEqual(facilityOf(source(web)));
  });
});
