import device from '../platform/device';
import log from '../platform/log';
import { RESPONSE_CODE } from './AppConfig';
import ServiceApi from './ServiceApi';
import { getItem, STORE_KEYS } from './store';

/** `stored`: a token was there already; `fresh`: the service has just issued one; `failed`: there is none. */
export type DeviceTokenStep = 'stored' | 'fresh' | 'failed';

/**
 * Makes sure a service token is stored before anything else is sent: the stored one, or else
 * one asked for this device (the transport stores it from the answer's header). Never rejects.
 */
export async function ensureDeviceToken(): Promise<DeviceTokenStep> {
  try {
    if (await getItem(STORE_KEYS.TOKEN)) return 'stored';
    const result = await ServiceApi.getAuthToken(await device.getDeviceId());
    return result?.code === RESPONSE_CODE.MSG_SUCCESS ? 'fresh' : 'failed';
  } catch (error) {
    // The device id could not be had: no token can be asked for.
    log.log('ensureDeviceToken', error);
    return 'failed';
  }
}
