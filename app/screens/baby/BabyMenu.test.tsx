/*
 * Opens the weekly menu page with getWeeklyMenu mocked and reduces each drawn card to a list of
 * its texts, caption first, so a whole week can be compared at once. The cases cover the request,
 * the order of days and meals, the days that get no card, and the look that sets the weekdays
 * apart. The default answer from beforeEach is one Monday with all five meals; a case with other
 * data replaces it before opening the page.
 */
import { screen } from '@testing-library/react/pure';
import ServiceApi from '../../services/ServiceApi';
import { setupAppTest } from '../../test/setupAppTest';
import { menuCardLook } from './WeekdayMenuCard';
import { CHILD, header, openPage } from '../../test/babyPages';
import { answered } from '../../test/serviceAnswers';
import type { Envelope } from '../../services/payloads';

jest.mock('../../services/ServiceApi');

const api = jest.mocked(ServiceApi);
setupAppTest();

/**
 * Takes unknown, so a case can mix valid days with null or wrongly typed ones.
 */
const menu = (days: unknown): Envelope => ({ code: 'SUCCESS', javaResponse: { weeklyMenu: days } });
/**
 * One distinct dish per meal field, so a dish drawn under the wrong caption shows up in the
 * comparison.
 */
const ALL_MEALS = {
  breakfast: 'Phở gà',
  brunch: 'Sữa chua',
  lunch: 'Cơm, cá kho',
  after_lunch1: 'Cháo đậu xanh',
  after_lunch2: 'Chuối',
};

/**
 * React Native for web marks text elements with dir="auto", which is how a card's texts are found
 * without test ids of their own.
 */
const cards = () =>
  screen.queryAllByTestId('menu-card').map((card) => {
    // The caption is left out of the later texts by element, not by wording, so a dish with the
    // same words would still be listed.
    const caption = card.querySelector('[role="heading"]');
    return [
      caption?.textContent,
      ...Array.from(card.querySelectorAll('[dir="auto"]'))
        .filter((text) => text !== caption)
        .map((text) => text.textContent),
    ];
  });
/** The colour of the frame around a card's meals: the one border drawn in it. */
const frameColour = (card: Element) =>
  Array.from(card.querySelectorAll<HTMLElement>('*'), (part) => part.style.borderTopColor).find(Boolean) ?? '';
/**
 * The service's number is one below the one in the caption: 1 is 'Thứ 2' and 6 is 'Thứ 7'.
 */
const WEEKDAYS = [1, 2, 3, 4, 5, 6];
const emptyShown = () => screen.queryByText('Chưa có thực đơn') !== null;

beforeEach(() => {
  api.getWeeklyMenu.mockResolvedValue(answered(menu([{ menu_day_of_week: 1, ...ALL_MEALS }])));
});

describe('the menu of a week', () => {
  it('asks for the class category of the selected child, with the time it was opened with', async () => {
    await openPage('BabyMenu', { time: '31-12-2025' });
    // The category id is expected as text, and the time exactly as the route gave it.
    expect(api.getWeeklyMenu.mock.calls).toEqual([
      [{ class_cate_id: String(CHILD.class_cate_id), time: '31-12-2025' }],
    ]);
    // The activity plan steps through weeks the same way, so this makes sure that the menu page
    // asks only for its own data.
    expect(api.getWeeklyActivity).not.toHaveBeenCalled();
    expect(header()).toBe('Thực đơn tuần');
  });

  it('draws the meals with dishes, in their order, under the caption of the weekday', async () => {
    await openPage('BabyMenu', { time: '05-06-2025' });
    // One card: the caption, then five pairs of meal name and dish.
    expect(cards()).toEqual([
      [
        'Thứ 2',
        'Bữa sáng',
        'Phở gà',
        'Bữa phụ sáng',
        'Sữa chua',
        'Bữa trưa',
        'Cơm, cá kho',
        'Bữa chiều',
        'Cháo đậu xanh',
        'Bữa phụ chiều',
        'Chuối',
      ],
    ]);
  });

  it('keeps the list order, reads the weekday as a number or its text, and skips what has no card', async () => {
    // Ten members leave four cards. 0, 7, 2.5 and 'ba' are no weekday from 1 to 6, day 4 has no
    // dish, and null is no record.
    api.getWeeklyMenu.mockResolvedValue(
      answered(
        menu([
          { menu_day_of_week: '3', lunch: 'Bún riêu' },
          { menu_day_of_week: 1, breakfast: 'Xôi', brunch: '', lunch: null },
          { menu_day_of_week: 0, lunch: 'Chủ nhật không có thẻ' },
          { menu_day_of_week: 7, lunch: 'Không có thứ 8' },
          { menu_day_of_week: 2.5, lunch: 'Nửa ngày' },
          { menu_day_of_week: 'ba', lunch: 'Chữ' },
          { menu_day_of_week: 6, after_lunch2: 'Bánh flan', comment_after_lunch2: 'Bé ăn hết' },
          { menu_day_of_week: 6, breakfast: 'Cháo' },
          { menu_day_of_week: 4 },
          null,
        ]),
      ),
    );
    await openPage('BabyMenu', { time: '05-06-2025' });
    // The text '3' counts as 3 and stays first, since days are not sorted. Weekday 6 comes twice
    // and keeps two cards. The empty brunch, the null lunch and the comment on a meal are not
    // drawn.
    expect(cards()).toEqual([
      ['Thứ 4', 'Bữa trưa', 'Bún riêu'],
      ['Thứ 2', 'Bữa sáng', 'Xôi'],
      ['Thứ 7', 'Bữa phụ chiều', 'Bánh flan'],
      ['Thứ 7', 'Bữa sáng', 'Cháo'],
    ]);
    expect(emptyShown()).toBe(false);
  });

  it('a week whose days all lack dishes draws nothing, and no message either', async () => {
    api.getWeeklyMenu.mockResolvedValue(answered(menu([{ menu_day_of_week: 1 }, { menu_day_of_week: 2, lunch: '' }])));
    await openPage('BabyMenu', { time: '05-06-2025' });
    expect(cards()).toEqual([]);
    // The empty message depends on the list of days, which has two members here, and not on the
    // number of cards drawn.
    expect(emptyShown()).toBe(false);
  });

  it('gives each weekday its caption and a frame colour of its own', async () => {
    api.getWeeklyMenu.mockResolvedValue(
      answered(menu(WEEKDAYS.map((weekday) => ({ menu_day_of_week: weekday, lunch: 'Cơm' })))),
    );
    await openPage('BabyMenu', { time: '05-06-2025' });
    expect(cards().map(([caption]) => caption)).toEqual(['Thứ 2', 'Thứ 3', 'Thứ 4', 'Thứ 5', 'Thứ 6', 'Thứ 7']);
    // getAllByTestId throws when nothing matches, so the check on every frame cannot pass on an
    // empty list.
    const frames = screen.getAllByTestId('menu-card').map(frameColour);
    // frameColour gives an empty text for a card without a border colour; ruling that out first
    // keeps it from counting as a colour of its own below.
    expect(frames.every((colour) => colour !== '')).toBe(true);
    expect(new Set(frames).size).toBe(WEEKDAYS.length);
  });

  it('gives each weekday a badge and a decoration of its own', () => {
    // jsdom loads no pictures, so the card's look is read where the card takes it.
    const looks = WEEKDAYS.map(menuCardLook);
    // Two weekdays with the same badge would become one member of the Set and bring its size down
    // to five.
    expect(new Set(looks.map((look) => look?.badge)).size).toBe(WEEKDAYS.length);
    expect(new Set(looks.map((look) => look?.decoration)).size).toBe(WEEKDAYS.length);
  });
});

describe('a child without its class category', () => {
  it('a child without a class category asks for nothing', async () => {
    // The child has an id and a class, and the time is valid, so the absent category alone stops
    // the request.
    await openPage('BabyMenu', { time: '05-06-2025' }, { user: { children: [{ id: 4, class_id: 2 }] }, childIndex: 0 });
    expect(api.getWeeklyMenu).not.toHaveBeenCalled();
    expect(emptyShown()).toBe(true);
  });
});
