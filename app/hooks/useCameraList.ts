import { useCallback } from 'react';
import camera from '../platform/camera';
import { member, readRecords, readText } from '../core/readers';
import ServiceApi from '../services/ServiceApi';
import type { ServiceResult } from '../services/serviceResult';
import { getItem, STORE_KEYS } from '../services/store';
import { useServiceLoad } from './useServiceLoad';

/**
 * The camera list text handed to the camera modules: the JSON array of the camera records as the
 * service sent them, each with `tokenId` set to the session token. A `tokenId` of the service's own is
 * overwritten where it stands; otherwise it comes after the record's own members. Empty when there
 * is no camera.
 */
export function cameraListText(cameras: unknown, token: string): string {
  const records = readRecords(cameras).map((record) => ({ ...record, tokenId: token }));
  return records.length === 0 ? '' : JSON.stringify(records);
}

/**
 * Loads the class's camera list as soon as the class is known, and gives the camera hand-over. The
 * token attached is the one stored before the request: the renewed token that its answer may bring
 * is not the one the cameras get. A failed or empty load keeps what the list held.
 */
export function useCameraList(classId: string | undefined) {
  const cameras = useServiceLoad({
    key: classId,
    request: () => (classId === undefined ? undefined : camerasWithToken(classId)),
    read: (payload) => cameraListText(member(payload, 'cameras'), readText(member(payload, 'tokenId'))),
  });
  const cameraList = cameras.value ?? '';

  /** Hands the list as it is at the tap, empty while it has not arrived. */
  const onPressOpenCamera = useCallback(() => camera.openCameras(cameraList), [cameraList]);

  return { cameraList, onPressOpenCamera };
}

/** The class's cameras, with the token stored before they were asked for. */
async function camerasWithToken(classId: string): Promise<ServiceResult> {
  const token = (await getItem(STORE_KEYS.TOKEN)) ?? '';
  const result = await ServiceApi.getCameraList({ class_id: classId });
  return result.kind === 'ok' ? { kind: 'ok', answer: { cameras: result.answer?.cameras, tokenId: token } } : result;
}
