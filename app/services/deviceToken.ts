import device from '../platform/device';
import log from '../platform/log';
import ServiceApi from './ServiceApi';
import { clear, clearAll, getItem, STORE_KEYS } from './store';
import { passesDeviceCheck } from './token';

/**
 * `stored`: a token was there already; `fresh`: the service has just issued one; `replaced`: the
 * stored one named another device, so the store was wiped before a fresh one was issued; `failed`:
 * there is none.
 */
export type DeviceTokenStep = 'stored' | 'fresh' | 'replaced' | 'failed';

/**
 * Makes sure a service token for this device is stored before anything else is sent: the stored
 * one, or else one asked for this device (the transport stores it from the answer's header). Never
 * rejects.
 */
export async function ensureDeviceToken(): Promise<DeviceTokenStep> {
  try {
    const deviceId = await device.getDeviceId();
    const stored = await getItem(STORE_KEYS.TOKEN);
    // A browser that dropped its device cookie but kept the store has a new identity: what the
    // store holds belonged to the old one. Wiped here, before any request could carry it.
    const foreign = Boolean(stored) && !passesDeviceCheck(stored, deviceId);
    if (stored && !foreign) return 'stored';
    if (foreign) {
      log.log('------------ TOKEN KHONG HOP LE ------------');
      await clear();
    } else {
      // Whoever signed in with the token that is gone (never stored, or unreadable) goes with it, as
      // at sign-out: a user record beside a device-only token would open the signed-in screens on
      // a dead session, and the kept copies of the screens' loads would outlive their parent.
      await clearAll();
    }
    const result = await ServiceApi.getAuthToken(deviceId);
    if (result.kind !== 'ok') return 'failed';
    return foreign ? 'replaced' : 'fresh';
  } catch (error) {
    // The device id could not be had: no token can be asked for.
    log.log('ensureDeviceToken', error);
    return 'failed';
  }
}
