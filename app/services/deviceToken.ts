import device from '../platform/device';
import { RESPONSE_CODE } from './AppConfig';
import ServiceApi from './ServiceApi';

/** Asks the service for a token naming this device; the transport stores it. True on success. */
export async function requestDeviceToken(): Promise<boolean> {
  const result = await ServiceApi.getAuthToken(await device.getDeviceId());
  return result?.code === RESPONSE_CODE.MSG_SUCCESS;
}
