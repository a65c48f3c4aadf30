import { readText } from '../../core/readers';
import type { AppConfigRecord } from '../../services/ServiceApi';
import type { ServiceResult } from '../../services/serviceResult';

export const CHECK_FAILED = 'Không kiểm tra được phiên bản ứng dụng. Vui lòng thử lại sau';

export type UpdateLines = { current: string; latest: string; action: string; newer: boolean };

/**
 * The configuration a check answered with, or absent when the check failed. A success that names no
 * version (none, or not a text or number) says nothing about updates, so it counts as a failure.
 */
export function checkedConfig(result: ServiceResult<AppConfigRecord>): AppConfigRecord | undefined {
  if (result.kind !== 'ok' || !result.answer) return undefined;
  return readText(result.answer.version) === '' ? undefined : result.answer;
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
