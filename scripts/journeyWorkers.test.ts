/*
 * Pins workerCount down by a table of cores, load and free memory with the expected count, then
 * checks its text setting, which either wins over those figures or throws.
 */
import { workerCount } from '../e2e/workers';

const GB = 2 ** 30;

describe('how many journey workers a machine holds', () => {
  it.each([
    // cores, 1-minute load, free memory, workers
    ['a quiet 15-core machine: one per two cores, the unit tests run beside', 15, 0.5, 20 * GB, 7],
    ['the same, under the tail of a run before', 15, 5, 20 * GB, 6],
    ['the same, busy: a quarter of the cores still', 15, 14, 20 * GB, 3],
    ['a quiet 8-core machine', 8, 0, 20 * GB, 4],
    ['short of memory', 15, 0, 4 * GB, 3],
    ['a small machine: two at least', 2, 2, 1 * GB, 2],
  ])('%s', (_case, cores, load, free, workers) => {
    expect(workerCount(undefined, cores, free, load)).toBe(workers);
  });

  it.each([
    ['3', 3],
    ['12', 12],
  ])('E2E_WORKERS=%s decides', (setting, workers) => {
    // The machine is given as fully loaded, 15 on 15 cores, so 12 can only come from the setting.
    expect(workerCount(setting, 15, 20 * GB, 15)).toBe(workers);
  });

  it.each(['0', '-1', '2.5', 'many'])('E2E_WORKERS=%s is refused', (setting) => {
    expect(() => workerCount(setting)).toThrow(/E2E_WORKERS/);
  });
});
