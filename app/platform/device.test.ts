/*
 * Checks that the browser's device id lives in the cookie. A freshly loaded module has no id in
 * memory, so it can give the same one only by reading it back.
 */
import type { DeviceFacility } from './types';

// Each load of the module stands for a fresh page of the web app.
function freshPage(): DeviceFacility {
  let loaded: DeviceFacility | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<{ default: DeviceFacility }>('./device').default;
  });
  if (!loaded) throw new Error('device module did not load');
  return loaded;
}

describe('web device id', () => {
  it('is made once and survives wiping the key-value store and reloading the page', async () => {
    const id = await freshPage().getDeviceId();
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    localStorage.clear();
    await expect(freshPage().getDeviceId()).resolves.toBe(id);
  });

  it('takes the id another tab has made meanwhile', async () => {
    const page = freshPage();
    await page.getDeviceId();
    // 'ab' sixteen times makes the 32 hex digits that the cookie reader demands; another form
    // would be ignored and the page's own id returned.
    const other = 'ab'.repeat(16);
    document.cookie = `brindamo_device_id=${other}; path=/`;
    await expect(page.getDeviceId()).resolves.toBe(other);
  });
});
