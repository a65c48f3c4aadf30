import { isRecord, member, readRecords, readText } from '../../core/readers';
import { diffDate, readServerDate } from '../../core/dates';
import { photoAddresses } from '../../components/photos';
import { notificationItem } from '../../services/pagedSources';
import { toDayText } from '../../core/dayText';

/** One block of the day's activities: its caption and what the class did. */
export type ActivityEntry = { caption: string; text: string };

/** What one day page brings, read from whatever the service sent. */
export type DayContent = {
  /** The teacher's message; absent when there is none or it is empty. */
  message: string | undefined;
  /** Empty, or the day the message was written followed by ": " when that is not the day asked for. */
  prefix: string;
  photos: string[];
  activities: ActivityEntry[];
  /** The day's meals, handed on whole. */
  menu: Record<string, unknown> | undefined;
  notifications: Record<string, unknown>[];
};

const present = (value: unknown) => value !== undefined && value !== null;

function messagePrefix(createDate: unknown, sentTime: string): string {
  const created = readServerDate(createDate);
  if (!created || toDayText(created.toDate()) === sentTime) return '';
  return `${diffDate(createDate, true)}: `;
}

function activitiesOf(activity: unknown): ActivityEntry[] {
  const entries: ActivityEntry[] = [];
  const morning = member(activity, 'morning');
  const afternoon = member(activity, 'afternoon');
  if (present(morning)) entries.push({ caption: 'Buổi sáng', text: readText(morning) });
  if (present(afternoon)) entries.push({ caption: 'Buổi chiều', text: readText(afternoon) });
  return entries;
}

/** The day page's payload, as the dashboard shows it; `sentTime` is the "DD-MM-YYYY" that was asked for. */
export function readDayPage(payload: unknown, sentTime: string): DayContent {
  const dailyMessage = member(payload, 'dailyMessage');
  const message = isRecord(dailyMessage) ? readText(dailyMessage.content) : '';
  const menu = member(payload, 'dailyMenu');
  return {
    message: message === '' ? undefined : message,
    prefix: isRecord(dailyMessage) ? messagePrefix(dailyMessage.create_date, sentTime) : '',
    photos: photoAddresses(member(member(payload, 'dailyAlbum'), 'photos')),
    activities: activitiesOf(member(payload, 'dailyActivity')),
    menu: isRecord(menu) ? menu : undefined,
    // In the form the Home tab's list shows them, for the audio popup that both open.
    notifications: readRecords(member(payload, 'notifications')).map((item) => notificationItem(item)),
  };
}

/** A day without message and photos counts as a failed load; its other parts are still taken over. */
export function isEmptyDay(content: DayContent): boolean {
  return content.message === undefined && content.photos.length === 0;
}
