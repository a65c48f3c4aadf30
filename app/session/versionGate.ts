import device from '../platform/device';
import type { PlatformName } from '../platform/types';
import { isRecord, readText } from '../core/readers';
import ServiceApi from '../services/ServiceApi';
import type { ServiceResult } from '../services/serviceResult';
import { getItem, setItem, STORE_KEYS } from '../services/store';
import type { AppConfigRecord } from '../services/payloads';

/*
 * The service's configuration: what a `getAppConfigs` answer allows at start-up and on return to
 * the foreground, what the settings' update check shows, and the one place SAVED_CONFIGS is written.
 */

export const CHECK_FAILED = 'Không kiểm tra được phiên bản ứng dụng. Vui lòng thử lại sau';

/** What a `getAppConfigs` result allows, for the start-up gate and the foreground check alike. */
export type GateVerdict =
  /** `unreached`: no answer came (no network, no service), as opposed to an answer that refused. */
  | { kind: 'failed'; unreached: boolean }
  | { kind: 'forced'; storeUrl: string }
  | { kind: 'accepted'; record: AppConfigRecord };

export type UpdateLines = { current: string; latest: string; action: string; newer: boolean };

/** The store page for this platform; phones other than iOS, and the web, use the Android page. */
export function storeUrlOf(record: AppConfigRecord, platform: PlatformName): string {
  return readText(platform === 'ios' ? record.ios_url : record.android_url);
}

/** "1", or the number 1, forces the update. */
export function isForcedUpdate(record: AppConfigRecord): boolean {
  return readText(record.force_update) === '1';
}

/** A success without a configuration record is no configuration at all. */
function recordOf(result: ServiceResult<AppConfigRecord>): AppConfigRecord | undefined {
  return result.kind === 'ok' ? result.answer : undefined;
}

/**
 * Any difference of the published version from the installed one counts as an update, a lower
 * published version too.
 */
export function judgeConfig(
  result: ServiceResult<AppConfigRecord>,
  installedVersion: string,
  platform: PlatformName,
): GateVerdict {
  const record = recordOf(result);
  // A token that failed the device check has ended the app: nothing is unreached then.
  if (!record) return { kind: 'failed', unreached: result.kind === 'failed' && result.failure.reason !== 'token' };
  if (readText(record.version) !== installedVersion && isForcedUpdate(record)) {
    return { kind: 'forced', storeUrl: storeUrlOf(record, platform) };
  }
  return { kind: 'accepted', record };
}

/**
 * The configuration the settings' check answered with, or absent when the check failed. A success
 * that names no version (none, or not a text or number) says nothing about updates, so it fails.
 */
export function checkedConfig(result: ServiceResult<AppConfigRecord>): AppConfigRecord | undefined {
  const record = recordOf(result);
  return record && readText(record.version) !== '' ? record : undefined;
}

/** Keeps the record; started, not waited for (the store's writes never reject). */
export function saveConfig(record: AppConfigRecord): void {
  void setItem(STORE_KEYS.SAVED_CONFIGS, JSON.stringify(record));
}

/** Asks the service for its configuration and judges it for this installation. */
export async function checkConfig(): Promise<GateVerdict> {
  return judgeConfig(await ServiceApi.getAppConfigs(), device.getAppVersion(), device.getPlatformName());
}

/**
 * The gate applied to the configuration kept by the last check that passed, for a start-up that
 * cannot reach the service: a forced update it named still stops the app. Absent when nothing
 * readable is kept.
 */
export async function judgeSavedConfig(): Promise<GateVerdict | undefined> {
  const saved = await getItem(STORE_KEYS.SAVED_CONFIGS, true);
  if (!isRecord(saved)) return undefined;
  return judgeConfig({ kind: 'ok', answer: saved }, device.getAppVersion(), device.getPlatformName());
}

/** The settings' update check: the configuration, kept when it names a version, or absent. */
export async function checkForUpdate(): Promise<AppConfigRecord | undefined> {
  const config = checkedConfig(await ServiceApi.getAppConfigs());
  if (config) saveConfig(config);
  return config;
}

/** The popup's lines: any difference from the installed version, a lower one too, is an update. */
export function updateLines(currentVersion: string, config: AppConfigRecord): UpdateLines {
  const latest = readText(config.version);
  const newer = latest !== currentVersion;
  return {
    current: 'Phiên bản hiện tại ' + currentVersion,
    latest: newer ? 'Phiên bản mới nhất ' + latest : 'Bạn đang sử dụng phiên bản mới nhất',
    action: newer ? 'CẬP NHẬT' : 'ĐÓNG',
    newer,
  };
}
