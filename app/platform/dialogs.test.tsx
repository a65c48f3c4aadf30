/*
 * Checks the browser's dialogs through the rendered app: `dialogs.show` opens one, the host draws
 * it, and the test helpers read and press what is on the page. Each test renders the app before
 * showing a dialog and closes what it opened before it ends.
 */
import dialogs from './dialogs';
import { pressDialogButton, renderApp, run, shownDialogs } from '../test/render';
import { setupAppTest } from '../test/setupAppTest';

setupAppTest({ platform: 'real' });

describe('web dialog host', () => {
  it('shows title, message and the buttons in their order; a press closes the dialog, then runs its action', async () => {
    await renderApp();
    const seen: number[] = [];
    // Each action records how many dialogs are open while it runs. The expected [0] proves that
    // the dialog was already gone by then, which a check after the press couldn't tell.
    const first = jest.fn(() => seen.push(shownDialogs().length));
    const second = jest.fn(() => seen.push(shownDialogs().length));
    await run(() =>
      dialogs.show('Xác nhận', 'Xoá ảnh này?', [
        { text: 'Hủy bỏ', style: 'cancel', onPress: first },
        { text: 'Đồng ý', onPress: second },
      ]),
    );

    expect(shownDialogs()).toEqual([{ title: 'Xác nhận', message: 'Xoá ảnh này?', buttons: ['Hủy bỏ', 'Đồng ý'] }]);
    await pressDialogButton('Đồng ý');

    expect(shownDialogs()).toEqual([]);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(seen).toEqual([0]);
  });

  it('stays open on a tap beside it and on Escape', async () => {
    const { page } = await renderApp();
    const action = jest.fn();
    await run(() => dialogs.show('Thông báo', 'Đã lưu', [{ text: 'OK', onPress: action }]));

    const backdrop = page.querySelector('[data-testid="dialog-backdrop"]');
    expect(backdrop).not.toBeNull();
    await run(() => {
      // The whole mouse sequence is sent, so a handler on any of the three events would be
      // noticed. The events bubble, so handlers on ancestors see them too.
      backdrop?.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
      backdrop?.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
      backdrop?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    });

    expect(shownDialogs()).toHaveLength(1);
    expect(action).not.toHaveBeenCalled();
    await pressDialogButton('OK');
    expect(shownDialogs()).toEqual([]);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('lays a later dialog on top of an earlier one', async () => {
    await renderApp();
    await run(() => {
      dialogs.show('Một', 'thứ nhất', [{ text: 'OK' }]);
      dialogs.show('Hai', 'thứ hai', [{ text: 'OK' }]);
    });
    // The list runs from the earliest dialog to the latest. Both have an "OK", so the titles left
    // after the first press show which one it reached: "Hai" goes and "Một" stays.
    expect(shownDialogs().map((dialog) => dialog.title)).toEqual(['Một', 'Hai']);

    await pressDialogButton('OK');
    expect(shownDialogs().map((dialog) => dialog.title)).toEqual(['Một']);
    await pressDialogButton('OK');
    expect(shownDialogs()).toEqual([]);
  });

  it('gives a dialog without buttons an "OK" so that it can be closed', async () => {
    await renderApp();
    // An empty button list would otherwise leave the dialog open for good, since neither a tap
    // beside it nor Escape closes it.
    await run(() => dialogs.show('Thông báo', 'Không có nút', []));
    expect(shownDialogs()).toEqual([{ title: 'Thông báo', message: 'Không có nút', buttons: ['OK'] }]);
    await pressDialogButton('OK');
    expect(shownDialogs()).toEqual([]);
  });

  it('draws each button as a real button named by its text', async () => {
    const { page } = await renderApp();
    await run(() => dialogs.show('', 'Chỉ có nội dung', [{ text: 'Hủy bỏ', style: 'cancel' }, { text: 'OK' }]));
    const buttons = Array.from(page.querySelectorAll('[role="alertdialog"] [role="button"]'));
    // The tag is checked besides the role because a real button element brings the browser's own
    // keyboard handling, which a role alone doesn't. `tagName` is upper case in an HTML document.
    expect(buttons.map((button) => [button.tagName, button.getAttribute('aria-label')])).toEqual([
      ['BUTTON', 'Hủy bỏ'],
      ['BUTTON', 'OK'],
    ]);
    await pressDialogButton('OK');
  });
});

it('takes the keyboard focus away from the page behind it', async () => {
  const { page } = await renderApp();
  const field = document.createElement('input');
  page.appendChild(field);
  // The field holds the focus first, so the check below fails if opening the dialog leaves it
  // there.
  field.focus();
  await run(() => dialogs.show('Thông báo', 'Đã lưu', [{ text: 'OK' }]));

  // The focus lands on the dialog element itself, not on its button.
  expect(document.activeElement?.getAttribute('role')).toBe('alertdialog');
  await pressDialogButton('OK');
});
