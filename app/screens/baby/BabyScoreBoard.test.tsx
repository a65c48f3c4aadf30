/*
 * Opens the score board page by its route name and checks that the four sample cards stay the same
 * with or without a stored record, that no service operation runs, and that taps leave the page
 * where it is. The service module is mocked throughout, so a stray call would be recorded on a
 * mock.
 */
import { screen } from '@testing-library/react/pure';
import ServiceApi from '../../services/ServiceApi';
import { press } from '../../test/render';
import { setupAppTest } from '../../test/setupAppTest';
import { header, openPage } from '../../test/babyPages';

jest.mock('../../services/ServiceApi');

const api = jest.mocked(ServiceApi);
setupAppTest();

const cards = () => screen.queryAllByTestId('score-card').map((card) => card.textContent);
/**
 * textContent joins a card's texts without separators, so the subject, 8.4, +14% and the link
 * caption run together.
 */
const SAMPLE = 'TOÁN8.4+14%Xem chi tiết';

describe('the score cards sample', () => {
  it.each([
    ['a parent with children', undefined],
    ['a stored record without children', { full_name: 'Khách' }],
  ])('shows the same four cards for %s, and asks the service nothing', async (_what, user) => {
    await openPage('BabyScoreBoard', undefined, user ? { user, childIndex: 0 } : {});
    expect(header()).toBe('Giám sát Camera');
    expect(cards()).toEqual([SAMPLE, SAMPLE, SAMPLE, SAMPLE]);
    // The mocked module may also hold values that are not functions; toHaveBeenCalled throws on
    // those, hence the filter.
    for (const operation of Object.values(api)) {
      if (jest.isMockFunction(operation)) expect(operation).not.toHaveBeenCalled();
    }
  });

  it('neither the menu picture nor the cards respond to a tap', async () => {
    await openPage('BabyScoreBoard', undefined);
    const menu = screen.getByRole('button', { name: 'Danh mục' });
    expect(menu.getAttribute('aria-disabled')).toBe('true');
    await press(menu);
    await press(screen.getAllByTestId('score-card')[0] as HTMLElement);
    expect(header()).toBe('Giám sát Camera');
    // Only the header's two controls are buttons: the cards are not.
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([
      'Quay lại',
      'Danh mục',
    ]);
  });
});
