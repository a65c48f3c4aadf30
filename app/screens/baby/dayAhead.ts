import { readText } from '../../core/readers';
import { toDayText } from '../../core/dayText';
import ServiceApi from '../../services/ServiceApi';
import type { ChildRecord } from '../../services/payloads';

/**
 * Main opens on the Baby tab, whose first load is the selected child's day: asked for ahead as
 * sign-in opens Main, its answer comes while Main is being drawn. Exactly the request useDayPage
 * makes for that child today.
 */
export function askDayAhead(child: ChildRecord | undefined): void {
  if (child) ServiceApi.askBabyPageContentAhead({ child_id: readText(child.id), time: toDayText(new Date()) });
}
