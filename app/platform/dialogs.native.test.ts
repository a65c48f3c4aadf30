/*
 * Checks what the phone dialogs hand to React Native's `Alert`. A spy takes the place of the real
 * alert, so a press is made by calling the `onPress` it received.
 */
import { Alert, Platform } from 'react-native';
import dialogs from './dialogs';
import type { DialogButton } from './types';

afterEach(() => {
  jest.restoreAllMocks();
  // `confirm` and `cancel` are shared by both cases, and each case counts their calls from zero.
  jest.clearAllMocks();
});

describe(`phone dialogs on ${Platform.OS}`, () => {
  const confirm = jest.fn();
  const cancel = jest.fn();
  const cases: [string, DialogButton[]][] = [
    ['one button', [{ text: 'OK', onPress: confirm }]],
    [
      'a question',
      [
        { text: 'Hủy bỏ', style: 'cancel', onPress: cancel },
        { text: 'Đồng ý', onPress: confirm },
      ],
    ],
  ];

  it.each(cases)('shows %s as the platform alert that only its buttons close', (_name, buttons) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    dialogs.show('Xác nhận', 'Bạn có chắn muốn thoát khỏi ứng dụng?', buttons);

    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, shown, options] = alert.mock.calls[0] ?? [];
    expect([title, message]).toEqual(['Xác nhận', 'Bạn có chắn muốn thoát khỏi ứng dụng?']);
    // Only text and style are compared here; the press below covers `onPress`.
    expect(shown?.map(({ text, style }) => ({ text, style }))).toEqual(
      buttons.map(({ text, style }) => ({ text, style })),
    );
    // A tap beside it or the back button must not close it without an answer.
    expect(options).toEqual({ cancelable: false });

    // Both cases put the confirming button last, so the last button always leads to `confirm`.
    shown?.at(-1)?.onPress?.();
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
  });
});
