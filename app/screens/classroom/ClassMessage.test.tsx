/*
 * Checks the sample class conversation and the list of sample cards that leads to it. The
 * conversation is opened inside the real tab by its route name, while the list is drawn in a small
 * stack made for the test. The service is mocked only to show that it is never called.
 */
import { act, screen } from '@testing-library/react/pure';
import { navigationRef } from '../../navigation/navigationRef';
import { ClassRoomTab } from '../../navigation/TabStacks';
import type { ClassRoomStackScreenProps } from '../../navigation/types';
import ServiceApi from '../../services/ServiceApi';
import { press, renderApp, typeText } from '../../test/render';
import { setupAppTest } from '../../test/setupAppTest';
import { shownRoute, stackOf } from '../../test/stacks';
import ClassMessage from './ClassMessage';
import { ClassMessageList } from './ClassMessageList';

// The texts as the parent reads them, written out here: a wrong text on the screen fails.
const CLASS_MESSAGE_TITLE = 'Cô Minh Thư (chủ nhiệm)';

jest.mock('../../services/ServiceApi');

setupAppTest();

describe('the sample conversation', () => {
  async function openByName() {
    await renderApp(<ClassRoomTab />);
    // Nothing in the app leads here: the route is opened by its name, as a link from outside would.
    const navigate = navigationRef.navigate as (name: string) => void;
    // `act` lets the renders set off by the navigation finish before the screen is read.
    await act(async () => navigate('ClassMessage'));
  }

  it('opens by its route name: the teacher in the title, six bubbles from alternate sides', async () => {
    await openByName();
    expect(shownRoute()).toBe('ClassMessage');
    expect(screen.getByRole('heading', { name: CLASS_MESSAGE_TITLE }).textContent).toMatch(/^Cô .+ \(chủ nhiệm\)$/);
    const sides = Array.from(document.querySelectorAll('[data-testid^="bubble-"]'), (row) =>
      row.getAttribute('data-testid'),
    );
    // The test id carries the side, so this one comparison checks both the number of bubbles and
    // their order.
    expect(sides).toEqual(['right', 'left', 'right', 'left', 'right', 'left'].map((side) => `bubble-${side}`));
    const texts = new Set(Array.from(document.querySelectorAll('[data-testid^="bubble-"]'), (row) => row.textContent));
    // A set drops duplicates: size 1 means that all six bubbles carry the same text.
    expect(texts.size).toBe(1);
  });

  it('takes typing, sends nothing, and goes back', async () => {
    await openByName();
    const field = screen.getByLabelText('Nhập nội dung');
    await typeText(field, 'Cảm ơn cô ạ');
    expect((field as HTMLInputElement).value).toBe('Cảm ơn cô ạ');
    await press(screen.getByRole('button', { name: 'Gửi' }));
    // The text stays in the field after the press: the button does not clear it.
    expect((field as HTMLInputElement).value).toBe('Cảm ơn cô ạ');
    // Collects every service operation called at least once, so a call made on opening would fail
    // this as well as one made by the button.
    expect(
      Object.values(jest.mocked(ServiceApi)).filter(
        (operation) => jest.isMockFunction(operation) && operation.mock.calls.length > 0,
      ),
    ).toEqual([]);
    await press(screen.getByRole('button', { name: 'Quay lại' }));
    expect(shownRoute()).toBe('ClassRoom');
  });
});

describe('the sample message list', () => {
  const List = ({ navigation }: ClassRoomStackScreenProps<'ClassRoom'>) => <ClassMessageList navigation={navigation} />;
  // The list goes under the ClassRoom name, and the real conversation beside it gives the card's
  // navigation somewhere to land.
  const Stack = stackOf({ ClassRoom: List, ClassMessage });

  it('shows two cards, the first marked new, and a card opens the conversation', async () => {
    await renderApp(<Stack />);
    expect(screen.getByText('Now')).toBeTruthy();
    expect(screen.getByText('3m')).toBeTruthy();
    // Exactly one match among the two cards, so the other is not marked.
    expect(screen.getAllByTestId('message-card-new')).toHaveLength(1);
    await press(screen.getByText('3m'));
    expect(shownRoute()).toBe('ClassMessage');
  });
});
