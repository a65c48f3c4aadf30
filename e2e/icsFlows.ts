/** Checks of a downloaded `.ics` file, for the journeys that put a school event into the calendar. */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import type { Download } from 'playwright-core';
import { readIcs } from '../app/test/icsRead';

/** The demo school's name and address: the place of its events. */
export const SCHOOL_PLACE = 'Trường Mầm non Hoa Sen, Số 12 phố Trần Quang Diệu, phường Ô Chợ Dừa, quận Đống Đa, Hà Nội';

export type EventRecord = { id: number; title: string; from_time: string; to_time: string; short_description: string };

/** The moment as the school's clock (Vietnam's) writes it, in the service's own form. */
export function onSchoolClock(iso: string): string {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Asia/Ho_Chi_Minh',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(new Date(iso));
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('year')}-${part('month')}-${part('day')} ${part('hour')}:${part('minute')}:${part('second')}`;
}

/** The download is one `.ics` event, read back by another parser, that is the service's event at its school. */
export async function assertIcsOf(download: Download, event: EventRecord): Promise<void> {
  assert.match(download.suggestedFilename(), /^[a-z0-9-]+\.ics$/, 'a plain file name ending in .ics');
  const read = readIcs(readFileSync(await download.path(), 'utf8'));
  assert.equal(read.length, 1, 'one event in the file');
  const [only] = read;
  assert.equal(only?.summary, event.title);
  assert.equal(only?.description, event.short_description);
  assert.equal(only?.location, SCHOOL_PLACE, 'the school is the place');
  assert.equal(only?.startZone, 'UTC', 'times are written as moments');
  assert.equal(onSchoolClock(only?.start ?? ''), event.from_time, 'the start on the school clock');
  assert.equal(onSchoolClock(only?.end ?? ''), event.to_time, 'the end on the school clock');
}
