import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';
import type { DeviceFacility } from './types';

// iOS gives no vendor id for a while after a restart, until the phone is first unlocked.
const IDFV_ATTEMPTS = 10;
const IDFV_WAIT_MS = 500;

let known: string | undefined;

async function iosVendorId(): Promise<string> {
  for (let attempt = 0; attempt < IDFV_ATTEMPTS; attempt++) {
    const id = await Application.getIosIdForVendorAsync();
    if (id) return id;
    await new Promise((resolve) => setTimeout(resolve, IDFV_WAIT_MS));
  }
  // Rejecting beats answering with another id: a wrong id would fail the token's device check.
  throw new Error('device id not available yet');
}

export const device: DeviceFacility = {
  async getDeviceId(): Promise<string> {
    if (!known) known = Platform.OS === 'ios' ? await iosVendorId() : Application.getAndroidId();
    return known;
  },
  getModel: () => Device.modelName ?? '',
  getSystemVersion: () => Device.osVersion ?? String(Platform.Version),
  getPlatformName: () => (Platform.OS === 'ios' ? 'ios' : 'android'),
  getAppVersion: () => Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
};

export default device;
