/*
 * Follows one app through drawing, an open dialog and the exit, checking that nothing of the app
 * or its dialogs outlives the exit.
 */
import { useEffect } from 'react';
import { Text } from 'react-native';
import dialogs from './dialogs';
import exit from './exit';
import { renderApp, run, shownDialogs } from '../test/render';
import { setupAppTest } from '../test/setupAppTest';

const CLOSED = 'Ứng dụng đã đóng.';

function App({ onUnmount }: { onUnmount: () => void }) {
  // The callback is returned as the effect's cleanup, so it runs when the app is unmounted.
  useEffect(() => onUnmount, [onUnmount]);
  return <Text>Trang chủ</Text>;
}

setupAppTest({ platform: 'real' });

// One app per file: leaving it is for good.
it('draws the app, and after the back-button exit only the final page, with no dialogs', async () => {
  const unmounted = jest.fn();
  const { page } = await renderApp(<App onUnmount={unmounted} />, { withNavigation: false });
  await run(() => dialogs.show('Xác nhận', 'Thoát?', [{ text: 'Đồng ý' }]));
  expect(page.textContent).toContain('Trang chủ');
  expect(shownDialogs()).toHaveLength(1);

  await run(() => exit.backButtonExit());

  // Compares the whole text, so any remainder of the app would fail it.
  expect(page.textContent).toBe(CLOSED);
  expect(shownDialogs()).toEqual([]);
  expect(unmounted).toHaveBeenCalledTimes(1);

  // A dialog asked for after the exit must not be drawn over the final page.
  await run(() => dialogs.show('Thông báo', 'Muộn', [{ text: 'OK' }]));
  expect(page.textContent).toBe(CLOSED);
});
