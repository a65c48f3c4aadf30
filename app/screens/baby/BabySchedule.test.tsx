/*
 * Opens the weekly activity page with getWeeklyActivity mocked and turns each drawn day into a
 * record of weekday, texts and pictures. The cases check the request, how days are placed and
 * captioned, the stepping between weeks, and the empty, failed and loading states. A case that
 * needs its own answer sets it before opening the page, since the first request goes out then;
 * later requests fall back to the one full day from beforeEach when only a single answer was
 * queued.
 */
import { screen } from '@testing-library/react/pure';
import ServiceApi from '../../services/ServiceApi';
import { press, settle } from '../../test/render';
import { setupAppTest } from '../../test/setupAppTest';
import { CHILD, DASHBOARD_TEXT, button, goBack, header, openPage } from '../../test/babyPages';
import { answered, heldAnswer } from '../../test/serviceAnswers';
import type { Envelope } from '../../services/payloads';

jest.mock('../../services/ServiceApi');

const api = jest.mocked(ServiceApi);
setupAppTest();

const week = (days: unknown): Envelope => ({ code: 'SUCCESS', javaResponse: { weeklyActivity: days } });
/**
 * Both texts are unknown, because absent, null, empty and wrongly typed values are each drawn
 * differently.
 */
const day = (morning: unknown, afternoon: unknown) => ({ morning, afternoon });
const FULL_DAY = day('Tô màu', 'Hát múa');

/**
 * The time of each request in order, which shows both how often the page asked and for which week.
 */
const sentTimes = () => api.getWeeklyActivity.mock.calls.map(([params]) => params.time);
const caption = () => screen.getByTestId('week-caption').textContent;
/**
 * Reads the days in drawn order, including those that are drawn as an empty block.
 */
const blocks = () =>
  screen.queryAllByTestId('weekday-block').map((block) => {
    const weekday = block.querySelector('[role="heading"]');
    // A null weekday means that the block has no heading, while an empty text means a heading
    // without words. The third and the eighth day of the long case below differ in just this.
    return {
      weekday: weekday?.textContent ?? null,
      texts: Array.from(block.querySelectorAll('[dir="auto"]'))
        .filter((text) => text !== weekday)
        .map((text) => text.textContent),
      pictures: Array.from(block.querySelectorAll('[data-testid^="picture-"]')).map((picture) =>
        picture.getAttribute('data-testid'),
      ),
    };
  });
const emptyShown = () => screen.queryByText('Chưa có hoạt động') !== null;

beforeEach(() => {
  api.getWeeklyActivity.mockResolvedValue(answered(week([FULL_DAY])));
});

describe('the plan of a week', () => {
  it('asks for the class of the selected child and the time it was opened with', async () => {
    await openPage('BabySchedule', { time: '30-01-2025' });
    // The day the page was opened with is sent unchanged; it is not moved to the Monday of its
    // week.
    expect(api.getWeeklyActivity.mock.calls).toEqual([[{ class_id: String(CHILD.class_id), time: '30-01-2025' }]]);
    expect(header()).toBe('Hoạt động tuần');
    // 30 January 2025 is a Thursday, so its week runs from Monday the 27th to Sunday 2 February,
    // across the month's end. The year stands only after the last day.
    expect(caption()).toBe('27/01 - 02/02/2025');
  });

  it('captions the days by their place in the list, and draws each entry as far as it goes', async () => {
    // Eight days, one more than a week has, with each mix of present, empty, null and absent texts
    // placed where its weekday can be checked.
    api.getWeeklyActivity.mockResolvedValue(
      answered(
        week([
          FULL_DAY,
          day(null, 'Đọc truyện'),
          day(undefined, undefined),
          day('', null),
          day('Vẽ tranh', undefined),
          FULL_DAY,
          FULL_DAY,
          day('Dã ngoại', 'Về sớm'),
        ]),
      ),
    );
    await openPage('BabySchedule', { time: '05-06-2025' });
    // The weekday comes from the position alone: the third day draws an empty block but still
    // takes its place, so the fourth is 'Thứ 5' and not 'Thứ 4'. The morning goes with the
    // right-hand picture and the afternoon with the left-hand one, and a half day without a text
    // loses its picture too.
    expect(blocks()).toEqual([
      {
        weekday: 'Thứ 2',
        texts: ['Buổi sáng', 'Tô màu', 'Buổi chiều', 'Hát múa'],
        pictures: ['picture-right', 'picture-left'],
      },
      { weekday: 'Thứ 3', texts: ['Buổi chiều', 'Đọc truyện'], pictures: ['picture-left'] },
      // Both texts absent: the empty block alone.
      { weekday: null, texts: [], pictures: [] },
      // An empty text is still a text.
      { weekday: 'Thứ 5', texts: ['Buổi sáng', ''], pictures: ['picture-right'] },
      { weekday: 'Thứ 6', texts: ['Buổi sáng', 'Vẽ tranh'], pictures: ['picture-right'] },
      {
        weekday: 'Thứ 7',
        texts: ['Buổi sáng', 'Tô màu', 'Buổi chiều', 'Hát múa'],
        pictures: ['picture-right', 'picture-left'],
      },
      {
        weekday: 'Chủ nhật',
        texts: ['Buổi sáng', 'Tô màu', 'Buổi chiều', 'Hát múa'],
        pictures: ['picture-right', 'picture-left'],
      },
      // An eighth day has no weekday to be captioned with.
      {
        weekday: '',
        texts: ['Buổi sáng', 'Dã ngoại', 'Buổi chiều', 'Về sớm'],
        pictures: ['picture-right', 'picture-left'],
      },
    ]);
    expect(emptyShown()).toBe(false);
  });

  it.each([
    ['days missing from the list', [day('Sáng thứ hai', null), null, 'thứ tư?', day(7, { text: 'x' })]],
    ['days that are not records', [42, [], true]],
    ['fewer days than a week', [day('Chỉ một ngày', 'Chiều')]],
  ])('bad input, %s, keeps the others in their places without failing', async (_what, days) => {
    api.getWeeklyActivity.mockResolvedValue(answered(week(days)));
    await openPage('BabySchedule', { time: '05-06-2025' });
    // Each member keeps a block, even null or a number; dropping one would move the later days to
    // the wrong weekday.
    expect(blocks()).toHaveLength(days.length);
    expect(emptyShown()).toBe(false);
  });

  it('a number for a text is shown as its text; a record is not a text', async () => {
    api.getWeeklyActivity.mockResolvedValue(answered(week([day(7, { text: 'x' })])));
    await openPage('BabySchedule', { time: '05-06-2025' });
    // The morning 7 becomes '7'. The afternoon is a record, so it counts as absent and its caption
    // and picture are left out.
    expect(blocks()).toEqual([{ weekday: 'Thứ 2', texts: ['Buổi sáng', '7'], pictures: ['picture-right'] }]);
  });

  it('the back link returns to the dashboard', async () => {
    await openPage('BabySchedule', { time: '05-06-2025' });
    await goBack();
    expect(screen.getByText(DASHBOARD_TEXT)).toBeTruthy();
  });
});

describe('stepping through the weeks', () => {
  it("shows each week's own plan", async () => {
    // The answer repeats the requested time, so the drawn text proves which week it belongs to.
    api.getWeeklyActivity.mockImplementation(async ({ time }) => answered(week([day(`Sáng của ${time}`, null)])));
    await openPage('BabySchedule', { time: '05-06-2025' });
    await press(button('Tuần sau'));
    // One step forward adds seven days: 5 June becomes 12 June.
    expect(blocks()[0]?.texts).toEqual(['Buổi sáng', 'Sáng của 12-06-2025']);
    await press(button('Tuần trước'));
    await press(button('Tuần trước'));
    // Two steps back from 12 June pass 5 June and end on 29 May, across the start of the month.
    expect(blocks()[0]?.texts).toEqual(['Buổi sáng', 'Sáng của 29-05-2025']);
  });
});

describe('empty and failure states', () => {
  // The other failures are in the table of keptPages.test.tsx, for every page of the child.
  it('a text for the list shows "Chưa có hoạt động", whose reload asks again', async () => {
    // Only the first answer is malformed; the reload gets the full day from beforeEach.
    api.getWeeklyActivity.mockResolvedValueOnce(answered(week('bảy ngày')));
    await openPage('BabySchedule', { time: '05-06-2025' });
    expect(emptyShown()).toBe(true);
    expect(blocks()).toEqual([]);
    await press(button('Tải lại'));
    // The same time twice: a reload asks for the week on show and does not return to another one.
    expect(sentTimes()).toEqual(['05-06-2025', '05-06-2025']);
    expect(emptyShown()).toBe(false);
    expect(blocks()).toHaveLength(1);
  });

  it('a child without a class asks for nothing and shows the empty state', async () => {
    // The child has an id but no class, and the plan is requested by class.
    await openPage('BabySchedule', { time: '05-06-2025' }, { user: { children: [{ id: 4 }] }, childIndex: 0 });
    expect(api.getWeeklyActivity).not.toHaveBeenCalled();
    expect(emptyShown()).toBe(true);
  });

  it('no stored user asks for nothing and shows the empty state', async () => {
    // The stored user is a text, so no child can be read from it and there is no class to ask for.
    await openPage('BabySchedule', { time: '05-06-2025' }, { user: 'not a record', childIndex: 0 });
    expect(api.getWeeklyActivity).not.toHaveBeenCalled();
    expect(emptyShown()).toBe(true);
  });

  it('the overlay shows while the week loads, the days hidden', async () => {
    // This answer stays pending until arrive is called, which keeps the page in its loading state
    // for the checks in between.
    const slow = heldAnswer();
    api.getWeeklyActivity.mockReturnValueOnce(slow.result);
    await openPage('BabySchedule', { time: '05-06-2025' });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(blocks()).toEqual([]);
    slow.arrive(week([FULL_DAY]));
    // Lets the arrived answer reach the screen before it is queried again.
    await settle();
    // queryByRole returns null when nothing matches, where getByRole would throw, so it can
    // confirm that the overlay is gone.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(blocks()).toHaveLength(1);
  });
});
