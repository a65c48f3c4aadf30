/*
 * The week steps that the weekly menu and the weekly plan share: each page asks for the week it
 * steps to, captions it, opens on today's week when given no readable time, and draws only the
 * week it is on when an older answer comes last.
 */
import { screen } from '@testing-library/react/pure';
import ServiceApi from '../../services/ServiceApi';
import type { Envelope } from '../../services/payloads';
import { button, openPage } from '../../test/babyPages';
import { press, settle } from '../../test/render';
import { answered, heldAnswer } from '../../test/serviceAnswers';
import { setupAppTest } from '../../test/setupAppTest';

jest.mock('../../services/ServiceApi');

const api = jest.mocked(ServiceApi);
setupAppTest();

/**
 * The type is taken from the helper, so the queued answers keep matching what it returns.
 */
type Held = ReturnType<typeof heldAnswer>;

/** The texts of each drawn item, its weekday caption first. */
const drawn = (testId: string) =>
  screen
    .queryAllByTestId(testId)
    .map((item) => Array.from(item.querySelectorAll('[dir="auto"]'), (text) => text.textContent));

/**
 * The order matters: the default answers below pick the menu as entry 0 and the plan as entry 1.
 */
const PAGES = [
  {
    page: 'BabyMenu',
    sentTimes: () => api.getWeeklyMenu.mock.calls.map(([params]) => params.time),
    /** Monday's lunch is `text`. */
    answer: (text: string): Envelope => ({
      code: 'SUCCESS',
      javaResponse: { weeklyMenu: [{ menu_day_of_week: 1, lunch: text }] },
    }),
    // Queued answers are used up one per request, in order, before the default implementation is
    // reached.
    answerWith: (answer: Held['result']) => api.getWeeklyMenu.mockReturnValueOnce(answer),
    // One card with three texts: the meals missing from the answer draw nothing.
    shows: (text: string) => [['Thứ 2', 'Bữa trưa', text]],
    // Calls the helper above, not itself: a property's name is not in scope inside its own
    // function.
    drawn: () => drawn('menu-card'),
  },
  {
    page: 'BabySchedule',
    sentTimes: () => api.getWeeklyActivity.mock.calls.map(([params]) => params.time),
    /** The first day's morning is `text`. */
    answer: (text: string): Envelope => ({
      code: 'SUCCESS',
      javaResponse: { weeklyActivity: [{ morning: text, afternoon: null }] },
    }),
    answerWith: (answer: Held['result']) => api.getWeeklyActivity.mockReturnValueOnce(answer),
    // The afternoon sent as null leaves no caption behind, so only the morning is listed.
    shows: (text: string) => [['Thứ 2', 'Buổi sáng', text]],
    drawn: () => drawn('weekday-block'),
  },
] as const;

const caption = () => screen.getByTestId('week-caption').textContent;

describe.each(PAGES)('$page stepping through the weeks', ({ page, sentTimes, answer, answerWith, shows, drawn }) => {
  beforeEach(() => {
    // Both pages get a default answer whichever is under test, so steps without a queued answer
    // still load.
    api.getWeeklyMenu.mockImplementation(async () => answered(PAGES[0].answer('cả tuần')));
    api.getWeeklyActivity.mockImplementation(async () => answered(PAGES[1].answer('cả tuần')));
  });

  it.each([
    ['next, across the year end', '31-12-2025', ['Tuần sau'], ['31-12-2025', '07-01-2026'], '05/01 - 11/01/2026'],
    [
      'back twice, across a month end',
      '03-03-2025',
      ['Tuần trước', 'Tuần trước'],
      ['03-03-2025', '24-02-2025', '17-02-2025'],
      '17/02 - 23/02/2025',
    ],
    [
      'onto the leap day and back',
      '22-02-2024',
      ['Tuần sau', 'Tuần trước'],
      ['22-02-2024', '29-02-2024', '22-02-2024'],
      '19/02 - 25/02/2024',
    ],
  ])('%s', async (_what, time, steps, sent, shownCaption) => {
    await openPage(page, { time });
    // Pressed one after another, since each step counts from the time the previous one left in the
    // route.
    for (const step of steps) await press(button(step));
    // The opening request counts too: two steps back from 03-03-2025 make three times, 24-02 and
    // 17-02 being the last two.
    expect(sentTimes()).toEqual(sent);
    expect(caption()).toBe(shownCaption);
  });

  it('shows only the newest week when an older answer comes last', async () => {
    // The three requests are for 5, 12 and 19 June. The middle one is held back until the third
    // has been drawn.
    const slow = heldAnswer();
    answerWith(Promise.resolve(answered(answer('tuần đầu'))));
    answerWith(slow.result);
    answerWith(Promise.resolve(answered(answer('tuần thứ ba'))));
    await openPage(page, { time: '05-06-2025' });
    await press(button('Tuần sau'));
    await press(button('Tuần sau'));
    expect(drawn()).toEqual(shows('tuần thứ ba'));
    // The answer for 12 June arrives while the page is on 19 June, and must not replace what is
    // drawn.
    slow.arrive(answer('tuần thứ hai'));
    // Without this wait the check could run before the late answer had been handled, and would
    // prove nothing.
    await settle();
    expect(drawn()).toEqual(shows('tuần thứ ba'));
    expect(caption()).toBe('16/06 - 22/06/2025');
  });

  it.each([
    ['no time', undefined],
    ['a malformed time', '2025-06-05'],
  ])('%s opens on the week of today', async (_what, time) => {
    // A Thursday, so the caption starts three days earlier, on Monday 2 June.
    jest.setSystemTime(new Date(2025, 5, 5, 8, 0));
    // The cast lets the missing time through, as the route's type asks for a string.
    await openPage(page, { time: time as string });
    expect(sentTimes()).toEqual(['05-06-2025']);
    expect(caption()).toBe('02/06 - 08/06/2025');
  });
});
