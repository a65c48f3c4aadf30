import { RESPONSE_CODE } from '../../services/AppConfig';
import { isRecord, readText } from '../../core/readers';
import type { AppConfigRecord, Envelope } from '../../services/ServiceApi';

export const CHECK_FAILED = 'Không kiểm tra được phiên bản ứng dụng. Vui lòng thử lại sau';

export type UpdateLines = { current: string; latest: string; action: string; newer: boolean };

/**
 * The configuration a check answered with, or absent when the check failed. A success that names no
 * version (none, or not a text or number) says nothing about updates, so it counts as a failure.
 */
export function checkedConfig(result: Envelope<AppConfigRecord> | undefined): AppConfigRecord | undefined {
  if (result?.code !== RESPONSE_CODE.MSG_SUCCESS || !isRecord(result.javaResponse)) return undefined;
  return readText(result.javaResponse.version) === '' ? undefined : result.javaResponse;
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
