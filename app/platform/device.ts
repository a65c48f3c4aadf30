import Constants from 'expo-constants';
import random from './random';
import { systemOf } from './userAgent';
import type { DeviceFacility } from './types';

/*
 * Browser variant (and the default). The device id is a random identifier made once
 * and kept in a cookie, outside the app's key-value store (localStorage), so that
 * wiping that store cannot change it. Reading it renews the cookie's lifetime.
 */
const COOKIE = 'brindamo_device_id';
// Browsers cap cookie lifetimes at about 400 days.
const MAX_AGE_SECONDS = 400 * 24 * 60 * 60;
const ID_FORM = /^[0-9a-f]{32}$/;

let known: string | undefined;

function readCookie(): string | undefined {
  if (typeof document === 'undefined') return undefined;
  for (const part of document.cookie.split(';')) {
    const [name, value] = part.trim().split('=');
    if (name === COOKIE && value && ID_FORM.test(value)) return value;
  }
  return undefined;
}

function writeCookie(id: string): void {
  if (typeof document === 'undefined') return;
  document.cookie = `${COOKIE}=${id}; path=/; max-age=${MAX_AGE_SECONDS}; SameSite=Strict`;
}

const system = () => systemOf(typeof navigator === 'undefined' ? '' : navigator.userAgent);

function newId(): string {
  return Array.from(random.randomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
}

export const device: DeviceFacility = {
  async getDeviceId(): Promise<string> {
    // Another tab may have made the id meanwhile: the cookie wins over what this page knows.
    const id = readCookie() ?? known ?? newId();
    known = id;
    writeCookie(id);
    return id;
  },
  getModel: () => system().name,
  getSystemVersion: () => system().version,
  getPlatformName: () => 'web' as const,
  getAppVersion: () => Constants.expoConfig?.version ?? '',
};

export default device;
