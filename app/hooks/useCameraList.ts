import { useCallback, useEffect, useRef, useState } from 'react';
import camera from '../platform/camera';
import { readRecords } from '../core/readers';
import ServiceApi from '../services/ServiceApi';
import { getItem, STORE_KEYS } from '../services/store';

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
 * Loads the class's camera list once, as soon as the class is known, and gives the camera
 * hand-over. The token attached is the one stored before the request: the renewed token that its
 * answer may bring is not the one the cameras get.
 */
export function useCameraList(classId: string | undefined) {
  const [cameraList, setCameraList] = useState('');
  const started = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (classId === undefined || started.current) return;
    started.current = true;
    void (async () => {
      const token = (await getItem(STORE_KEYS.TOKEN)) ?? '';
      const result = await ServiceApi.getCameraList({ class_id: classId });
      if (!mounted.current || result.kind !== 'ok') return;
      const text = cameraListText(result.answer?.cameras, token);
      // A failed or empty load keeps what the list held.
      if (text !== '') setCameraList(text);
    })();
  }, [classId]);

  /** Hands the list as it is at the tap, empty while it has not arrived. */
  const onPressOpenCamera = useCallback(() => camera.openCameras(cameraList), [cameraList]);

  return { cameraList, onPressOpenCamera };
}
