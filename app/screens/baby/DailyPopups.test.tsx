/*
 * Renders the two day popups directly with fixed data and reads the result back from the DOM. The
 * helpers blocks and rows reduce each popup to plain objects, so a single toEqual checks the
 * content, order and decoration of all its parts together. Empty and partly filled days are
 * covered as well as full ones.
 */
import { fireEvent, render, screen, within } from '@testing-library/react/pure';
import { DailyActivityPopup } from './DailyActivityPopup';
import { DailyMenuPopup } from './DailyMenuPopup';
import type { ActivityEntry } from './dayPage';
import { NO_ACTIVITY_ENTERED, NO_MENU_ENTERED } from './NothingEntered';
import { setupAppTest } from '../../test/setupAppTest';

setupAppTest();

const TITLE = 'Thứ 4, 15/05/2024';
const MORNING: ActivityEntry = { caption: 'Buổi sáng', text: 'Bé tập thể dục và nặn đất.' };
const AFTERNOON: ActivityEntry = { caption: 'Buổi chiều', text: 'Bé nghe kể chuyện.' };

/**
 * Reads the decoration from the picture's test id, which names the side. getByTestId throws unless
 * exactly one element matches, so this also proves that a block carries one picture.
 * getAllByTestId throws when there are no blocks, which is why the empty case queries them itself.
 */
const blocks = () =>
  screen.getAllByTestId('activity-block').map((block) => ({
    text: block.textContent,
    decoration: within(block)
      .getByTestId(/^decoration-/)
      .getAttribute('data-testid'),
  }));

describe('DailyActivityPopup', () => {
  it('shows its caption, the day and one block per entry; only the first carries the right-hand picture', () => {
    render(
      <DailyActivityPopup entries={[MORNING, AFTERNOON]} title={TITLE} animation="fadeInUpBig" onClose={jest.fn()} />,
    );
    expect(screen.getByText('Hoạt động trong ngày')).toBeTruthy();
    expect(screen.getByRole('heading').textContent).toBe(TITLE);
    expect(blocks()).toEqual([
      { text: 'Buổi sángBé tập thể dục và nặn đất.', decoration: 'decoration-right' },
      { text: 'Buổi chiềuBé nghe kể chuyện.', decoration: 'decoration-left' },
    ]);
    expect(screen.queryByTestId('nothing-entered')).toBeNull();
  });

  // Guards the rule that the picture follows the position: the same afternoon entry has the
  // left-hand one when it comes second.
  it('gives an afternoon alone the first place and the right-hand picture', () => {
    render(<DailyActivityPopup entries={[AFTERNOON]} title={TITLE} animation="fadeInUpBig" onClose={jest.fn()} />);
    expect(blocks()).toEqual([{ text: 'Buổi chiềuBé nghe kể chuyện.', decoration: 'decoration-right' }]);
  });

  it('without entries says the school entered nothing for the day; the close link closes', () => {
    const onClose = jest.fn();
    render(<DailyActivityPopup entries={[]} title={TITLE} animation="fadeInUpBig" onClose={onClose} />);
    expect(screen.queryAllByTestId('activity-block')).toEqual([]);
    expect(screen.getByTestId('nothing-entered').textContent).toBe(NO_ACTIVITY_ENTERED);
    // The link is found by its accessible name, which differs from the visible capitals and cross
    // checked on the next line.
    fireEvent.click(screen.getByRole('button', { name: 'Đóng' }));
    expect(screen.getByRole('button', { name: 'Đóng' }).textContent).toBe('ĐÓNG  ✕');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

/**
 * Records whether the comment and the rule exist at all, since an empty comment element would not
 * show up in the text. It uses queryAll, so a popup without meals gives an empty array rather than
 * an error.
 */
const rows = () =>
  screen.queryAllByTestId('meal-row').map((row) => ({
    text: row.textContent,
    comment: within(row).queryByTestId('meal-comment') !== null,
    rule: within(row).queryByTestId('meal-separator') !== null,
  }));

describe('DailyMenuPopup', () => {
  const openMenu = (menu: Record<string, unknown> | undefined) =>
    render(<DailyMenuPopup menu={menu} dateText={TITLE} animation="fadeInUpBig" onClose={jest.fn()} />);

  // The fields are given out of order on purpose: the rows must follow the popup's own meal order,
  // not the key order of the record.
  it('shows every meal in order with its comment; the last one has no rule', () => {
    openMenu({
      after_lunch2: 'Sữa chua',
      comment_after_lunch2: 'Bé ăn hết',
      breakfast: 'Phở gà',
      comment_breakfast: 'Bé ăn ngon',
      brunch: 'Chuối',
      lunch: 'Cơm, cá kho',
      after_lunch1: 'Cháo thịt',
    });
    expect(screen.getByText('Thực đơn trong ngày')).toBeTruthy();
    expect(screen.getByRole('heading').textContent).toBe(TITLE);
    expect(rows()).toEqual([
      { text: 'Bữa sángPhở gàBé ăn ngon', comment: true, rule: true },
      { text: 'Bữa phụ sángChuối', comment: false, rule: true },
      { text: 'Bữa trưaCơm, cá kho', comment: false, rule: true },
      { text: 'Bữa chiềuCháo thịt', comment: false, rule: true },
      { text: 'Bữa phụ chiềuSữa chuaBé ăn hết', comment: true, rule: false },
    ]);
  });

  // An empty text counts as dishes, whereas null or a missing field hides the meal together with
  // its comment. The afternoon meal ends the list here but keeps its rule, because the rule is
  // left out for one particular meal and not for whichever row comes last.
  it('shows a meal with empty dishes, hides one without dishes comment and all, and keeps the last rule', () => {
    openMenu({
      breakfast: '',
      brunch: null,
      comment_brunch: 'Không ăn',
      comment_lunch: 'Ăn hết',
      after_lunch1: 'Cháo',
      comment_after_lunch1: null,
      after_lunch2: null,
    });
    expect(rows()).toEqual([
      { text: 'Bữa sáng', comment: false, rule: true },
      { text: 'Bữa chiềuCháo', comment: false, rule: true },
    ]);
  });

  // The second case has a comment and a null breakfast; neither makes a meal, so it must read the
  // same as no menu.
  it.each([
    ['no menu', undefined],
    ['a menu without any dishes', { comment_lunch: 'Bé ăn hết', breakfast: null }],
  ])('with %s says the school entered nothing for the day', (_what, menu) => {
    openMenu(menu);
    expect(screen.getByTestId('menu-frame').textContent).toBe(NO_MENU_ENTERED);
    expect(rows()).toEqual([]);
  });
});
