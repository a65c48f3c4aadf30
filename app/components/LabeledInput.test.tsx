/*
 * Checks a form row from both sides: what is drawn (upper-case label, masking, read-only state)
 * and what is reported back (text changes, focus). The label is drawn in capitals while the
 * field's accessible name keeps the title as written, so fields are looked up by the original
 * title.
 */
import { act, fireEvent, render, screen } from '@testing-library/react/pure';
import { LabeledInput, type LabeledInputItem } from './LabeledInput';
import { setupAppTest } from '../test/setupAppTest';

setupAppTest();

const field = (name: string) => screen.getByRole('textbox', { name });

describe('LabeledInput', () => {
  // Text is matched by exact code points, so a label that composed or dropped its combining marks
  // would fail. 'Straße' becomes one letter longer, which mapping character by character would
  // miss.
  it.each([
    ['Nhập lại mật khẩu cũ', 'NHẬP LẠI MẬT KHẨU CŨ'],
    ['Tên phụ huynh', 'TÊN PHỤ HUYNH'],
    ['CMT/Hộ chiếu', 'CMT/HỘ CHIẾU'],
    ['Địa chỉ ưu tiên', 'ĐỊA CHỈ ƯU TIÊN'],
    // Marks written as combining characters stay on their letters.
    ['Te\u0302n ngu\u031Bo\u031B\u0300i', 'TE\u0302N NGU\u031BO\u031B\u0300I'],
    // Letters that grow when upper-cased follow the full rules.
    ['Straße', 'STRASSE'],
  ])('draws the label "%s" as "%s"', (title, shown) => {
    render(<LabeledInput index={0} item={{ title, state: 'x' }} value="" />);
    expect(screen.getByText(shown)).toBeTruthy();
    // People hear the label as written.
    expect(field(title)).toBeTruthy();
  });

  it.each<[string, LabeledInputItem, { type: string | null; placeholder: string | null; readonly: boolean }]>([
    ['an editable row', { title: 'Email', state: 'email' }, { type: null, placeholder: null, readonly: false }],
    [
      'a masked row',
      { title: 'Mật khẩu mới', state: 'p', security: true, placeholder: '-' },
      { type: 'password', placeholder: '-', readonly: false },
    ],
    [
      'a read-only row',
      { title: 'Số điện thoại', state: 'phone', editable: false },
      { type: null, placeholder: null, readonly: true },
    ],
  ])('draws %s', (_name, item, expected) => {
    render(<LabeledInput index={1} item={item} value="giá trị" />);
    // A password input has no textbox role, so the role helper above cannot find the masked row;
    // the label finds all three kinds.
    const input = screen.getByLabelText(item.title, { selector: 'input' });
    // Any type other than password is folded to null, so the table does not depend on which type
    // attribute an ordinary field is given.
    expect({
      type: input.getAttribute('type') === 'password' ? 'password' : null,
      placeholder: input.getAttribute('placeholder'),
      readonly: input.hasAttribute('readonly'),
    }).toEqual(expected);
    expect(input.getAttribute('value')).toBe('giá trị');
  });

  // The host's value stays '' throughout, yet both changes must arrive with the full new text, not
  // just the added letter.
  it('reports every change of its text', () => {
    const changed = jest.fn();
    render(<LabeledInput index={0} item={{ title: 'Email', state: 'email' }} value="" onChangeText={changed} />);
    fireEvent.change(field('Email'), { target: { value: 'a' } });
    fireEvent.change(field('Email'), { target: { value: 'ab' } });
    expect(changed.mock.calls).toEqual([['a'], ['ab']]);
  });

  // Two rows are drawn so that focus landing in the wrong one would show: the tap goes to the row
  // at index 1, and the field of that same row must become active.
  it('gives its own field the focus when the row is tapped', () => {
    render(
      <>
        <LabeledInput index={0} item={{ title: 'Mật khẩu mới', state: 'a' }} value="" />
        <LabeledInput index={1} item={{ title: 'Nhập lại mật khẩu mới', state: 'b' }} value="" />
      </>,
    );
    act(() => {
      fireEvent.click(screen.getByTestId('labeled-input-1'));
    });
    expect(document.activeElement).toBe(field('Nhập lại mật khẩu mới'));
    // The row itself is no tab stop: keyboards reach the field alone.
    expect(screen.getByTestId('labeled-input-1').getAttribute('tabindex')).toBe('-1');
  });
});
