/*
 * Checks that a link is followed once by a tap and once by Enter, and not by other keys. Finding
 * it by its link role also proves how it is announced.
 */
import { fireEvent, render, screen } from '@testing-library/react/pure';
import { Text } from 'react-native';

import { LinkPressable } from './LinkPressable';
import { setupAppTest } from '../test/setupAppTest';

setupAppTest();

describe('LinkPressable', () => {
  // Each row carries its gesture as a function, because the link exists only after the case has
  // rendered it.
  it.each([
    ['a tap follows it', (link: HTMLElement) => fireEvent.click(link), 1],
    ['Enter follows it', (link: HTMLElement) => fireEvent.keyDown(link, { key: 'Enter' }), 1],
    ['another key does not', (link: HTMLElement) => fireEvent.keyDown(link, { key: 'a' }), 0],
  ])('a named link: %s', (_, act, times) => {
    const follow = jest.fn();
    render(
      <LinkPressable accessibilityLabel="Trải nghiệm ứng dụng" onPress={follow}>
        <Text>Trải nghiệm ứng dụng</Text>
      </LinkPressable>,
    );
    act(screen.getByRole('link', { name: 'Trải nghiệm ứng dụng' }));
    expect(follow).toHaveBeenCalledTimes(times);
  });
});
