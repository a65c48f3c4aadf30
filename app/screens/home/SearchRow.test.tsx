/*
 * Checks that both ways of starting a search in SearchRow reach onSearch, with the row rendered
 * alone on mock callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react/pure';
import { SEARCH_FIELD_LABEL, SEARCH_LABEL, SearchRow } from './SearchRow';
import { setupAppTest } from '../../test/setupAppTest';

setupAppTest();

describe('SearchRow', () => {
  // Each press is a function, so its query runs only after the test has rendered the row.
  it.each([
    ['the button', () => fireEvent.click(screen.getByRole('button', { name: SEARCH_LABEL }))],
    ['the keyboard’s search key', () => fireEvent.keyDown(screen.getByLabelText(SEARCH_FIELD_LABEL), { key: 'Enter' })],
  ])('%s runs the search', (_name, press) => {
    const onSearch = jest.fn();
    render(<SearchRow value="bé" onChangeText={jest.fn()} onSearch={onSearch} onClear={jest.fn()} />);
    expect(screen.getByLabelText(SEARCH_FIELD_LABEL).getAttribute('enterkeyhint')).toBe('search');
    press();
    expect(onSearch).toHaveBeenCalledTimes(1);
  });
});
