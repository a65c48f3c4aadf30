/** @jest-environment node */
import { answered } from '../test/serviceAnswers';
import { checkedConfig, judgeConfig } from './versionGate';

const STORES = { android_url: 'https://store/a', ios_url: 'https://store/i' };
/**
 * Wraps a configuration record in the success envelope that the table's accepted and forced rows
 * share.
 */
const ok = (record: object) => ({ code: 'SUCCESS', javaResponse: record });

// The start-up gate and the settings' check read the same answers; only the second needs a version.
describe.each<[string, unknown, string, boolean]>([
  ['the installed version', ok({ ...STORES, version: '1.0.0' }), 'accepted', true],
  ['another version, not forced', ok({ version: '2.0.0', force_update: 0 }), 'accepted', true],
  ['another version, forced', ok({ ...STORES, version: '2.0.0', force_update: 1 }), 'forced https://store/i', true],
  ['the installed version, forced', ok({ version: '1.0.0', force_update: '1' }), 'accepted', true],
  ['a record without a version, forced', ok({ force_update: '1' }), 'forced ', false],
  ['a version that is a record', ok({ version: { v: 2 } }), 'accepted', false],
  ['a success without a record', { code: 'SUCCESS' }, 'failed', false],
  ['a refusal with a record', { code: 'EXCEPTION', javaResponse: { version: '2.0.0' } }, 'failed', false],
  ['no answer', undefined, 'failed', false],
])('%s', (_name, body, verdict, checked) => {
  it(`the gate: ${verdict}; the settings' check: ${checked ? 'a configuration' : 'failed'}`, () => {
    const result = answered(body);
    // Installed is 1.0.0 on iOS, so version 2.0.0 with force_update 1 is forced and carries
    // ios_url, not android_url.
    const judged = judgeConfig(result, '1.0.0', 'ios');
    // Folds the store page into the verdict text; a forced record without one leaves 'forced '
    // with its trailing space.
    expect(judged.kind === 'forced' ? `forced ${judged.storeUrl}` : judged.kind).toBe(verdict);
    // The two readers part where the version is unreadable: { v: 2 } reads as '', which the gate
    // accepts when nothing is forced but the settings' check turns down.
    expect(checkedConfig(result) !== undefined).toBe(checked);
  });
});
