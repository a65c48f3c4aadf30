/*
 * Checks how the iOS device id is asked for, retried and remembered, with the native call mocked
 * and the clock faked. Each test launches a fresh copy of the module, sets the answers of the
 * vendor id mock, and lets `outcome` move the clock until the request settles.
 */
import type { DeviceFacility } from './types';

jest.mock('expo-application', () => ({
  getIosIdForVendorAsync: jest.fn(),
  getAndroidId: jest.fn(() => 'android-id'),
  nativeApplicationVersion: '1.0.0',
}));

const VENDOR_ID = '6F9619FF-8B86-D011-B42D-00C04FC964FF';
const ATTEMPTS = 10;
const WAIT_MS = 500;

type Loaded = { device: DeviceFacility; vendorId: jest.Mock<Promise<string | null>, []> };

// A fresh module each time: the id, once known, is kept for the life of the process.
function launch(): Loaded {
  // The reset comes first because it also drops the mocked `expo-application`: required
  // afterwards, the mock is the same instance that the device module then loads.
  jest.resetModules();
  const vendorId = jest.requireMock<{ getIosIdForVendorAsync: Loaded['vendorId'] }>('expo-application');
  return {
    device: jest.requireActual<{ default: DeviceFacility }>('./device').default,
    vendorId: vendorId.getIosIdForVendorAsync,
  };
}

/** Settles the promise while moving the clock on in the retry's steps; how far the clock went. */
async function outcome<T>(promise: Promise<T>): Promise<{ value?: T; error?: unknown; waitedMs: number }> {
  let done: { value?: T; error?: unknown } | undefined;
  // Both handlers are attached before the clock moves, so a rejection during the loop is caught
  // and recorded.
  promise.then(
    (value) => (done = { value }),
    (error: unknown) => (done = { error }),
  );
  let waitedMs = 0;
  // Advancing by 0 first lets pending promise callbacks run, so an id given at once counts as 0
  // ms. A 500 ms wait then takes five steps, and the 60,000 ms bound ends the loop if the promise
  // never settles.
  for (await jest.advanceTimersByTimeAsync(0); !done && waitedMs < 60_000; waitedMs += 100) {
    await jest.advanceTimersByTimeAsync(100);
  }
  return { ...done, waitedMs };
}

beforeEach(() => {
  jest.useFakeTimers();
});

describe('iOS device id', () => {
  it.each([
    ['at once', [VENDOR_ID], 0],
    ['after the phone is first unlocked', [null, null, null, VENDOR_ID], 3 * WAIT_MS],
    ['on the last attempt', [...Array<null>(ATTEMPTS - 1).fill(null), VENDOR_ID], (ATTEMPTS - 1) * WAIT_MS],
  ])('is the vendor id when iOS gives it %s, asking every 500 ms', async (_when, answers, waitedMs) => {
    const { device, vendorId } = launch();
    for (const answer of answers) vendorId.mockResolvedValueOnce(answer);

    await expect(outcome(device.getDeviceId())).resolves.toEqual({ value: VENDOR_ID, waitedMs });
    expect(vendorId).toHaveBeenCalledTimes(answers.length);

    // Kept once known.
    await expect(device.getDeviceId()).resolves.toBe(VENDOR_ID);
    expect(vendorId).toHaveBeenCalledTimes(answers.length);
  });

  it('is refused after ten attempts without an id, rather than answered with another one', async () => {
    const { device, vendorId } = launch();
    vendorId.mockResolvedValue(null);

    const refused = await outcome(device.getDeviceId());
    expect(refused.error).toEqual(new Error('device id not available yet'));
    // The wait also follows the last failed attempt, so a refusal takes 10 × 500 = 5000 ms, while
    // an id on the tenth attempt comes after 4500 ms.
    expect(refused.waitedMs).toBe(ATTEMPTS * WAIT_MS);
    expect(vendorId).toHaveBeenCalledTimes(ATTEMPTS);

    // A refusal is not kept: once iOS has the id, the next request gets it.
    vendorId.mockResolvedValue(VENDOR_ID);
    await expect(outcome(device.getDeviceId())).resolves.toEqual({ value: VENDOR_ID, waitedMs: 0 });
  });

  it('names the platform ios', () => {
    expect(launch().device.getPlatformName()).toBe('ios');
  });
});
