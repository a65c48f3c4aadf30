/** The class: its teachers, the other parents, its cameras and sensors. */
import { snapshotPath } from '../cameraSnapshots';
import { serverTime } from '../dates';
import { ok } from '../envelope';
import * as P from '../params';
import type { Area } from './define';
import { ownClass, ownClassIds, pageOf } from './reads';

/**
 * Answers a parent's questions about a class by filtering flat lists on the class id. Three of the
 * operations work on one class, which ownClass settles from the parameters; the sensors span every
 * class in the parent's set and are paged.
 */
export function registerClassroom({ define, state }: Area): void {
  // Read again at each call: a reference taken once at registration would go stale if the state
  // ever put a new object in its place.
  const data = () => state.data;

  define('getTeachersListOfClass', 'parent', ({ params, parent }) => {
    const room = ownClass(state, parent, params);
    return ok({
      teachers: data()
        .teachers.filter((t) => t.classId === room.id)
        .map(({ classId, ...t }) => ({ ...t, class_id: classId })),
    });
  });

  define('getListParentsOfClass', 'parent', ({ params, parent }) => {
    const room = ownClass(state, parent, params);
    // Only classId is held back; a field added to these records later would reach the other
    // parents without any change here.
    return ok({
      parents: data()
        .parents.filter((p) => p.classId === room.id)
        .map(({ classId: _classId, ...p }) => p),
    });
  });

  define('getCameraList', 'parent', ({ params, parent }) => {
    const room = ownClass(state, parent, params);
    return ok({
      cameras: data()
        .cameras.filter((c) => c.classId === room.id)
        .map(({ classId, ...c }) => ({ ...c, class_id: classId, snapshot_url: snapshotPath(c.id) })),
    });
  });

  define('getSensorList', 'parent', ({ params, parent }) => {
    const page = P.page(params);
    const type = P.oneOf(params, 'type', ['0', '1', '2'], true);
    const rooms = ownClassIds(state, parent);
    // Both an omitted type and '0' keep every sensor, while '1' keeps just those whose type prints
    // as 1.
    const items = data().sensors.filter(
      (s) => rooms.has(s.classId) && (type === '' || type === '0' || String(s.type) === type),
    );
    return ok({
      sensors: pageOf(items, page).map((s) => ({
        id: s.id,
        type: s.type,
        name: s.name,
        value: s.value,
        unit: s.unit,
        update_time: serverTime(s.updateTime),
      })),
    });
  });
}
