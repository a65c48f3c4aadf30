import device from './platform/device';
import { readText } from './core/readers';
import ServiceApi, { type AppConfigRecord } from './services/ServiceApi';
import type { ServiceResult } from './services/serviceResult';
import { setItem, STORE_KEYS } from './services/store';
import type { PlatformName } from './platform/types';

/** What a `getAppConfigs` result allows, for the start-up gate and the foreground check alike. */
export type GateVerdict =
  { kind: 'failed' } | { kind: 'forced'; storeUrl: string } | { kind: 'accepted'; record: AppConfigRecord };

/** The store page for this platform; phones other than iOS, and the web, use the Android page. */
export function storeUrlOf(record: AppConfigRecord, platform: PlatformName): string {
  return readText(platform === 'ios' ? record.ios_url : record.android_url);
}

/** "1", or the number 1, forces the update. */
export function isForcedUpdate(record: AppConfigRecord): boolean {
  return readText(record.force_update) === '1';
}

/**
 * Any difference of the published version from the installed one counts as an update, a lower
 * published version too. A success without a configuration record is no configuration at all.
 */
export function judgeConfig(
  result: ServiceResult<AppConfigRecord>,
  installedVersion: string,
  platform: PlatformName,
): GateVerdict {
  const record = result.kind === 'ok' ? result.answer : undefined;
  if (!record) return { kind: 'failed' };
  if (readText(record.version) !== installedVersion && isForcedUpdate(record)) {
    return { kind: 'forced', storeUrl: storeUrlOf(record, platform) };
  }
  return { kind: 'accepted', record };
}

/** Asks the service for its configuration and judges it for this installation. */
export async function checkConfig(): Promise<GateVerdict> {
  return judgeConfig(await ServiceApi.getAppConfigs(), device.getAppVersion(), device.getPlatformName());
}

/** Keeps the accepted record; started, not waited for. */
export function saveConfig(record: AppConfigRecord): void {
  void setItem(STORE_KEYS.SAVED_CONFIGS, JSON.stringify(record)).catch(() => undefined);
}
