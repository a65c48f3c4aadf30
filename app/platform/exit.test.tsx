/*
 * Walks a rendered app through a forced update. The dialog must show with OK as its single button,
 * pressing it must open the store address, and the page must end up holding the closing text
 * alone.
 */
import { Text } from 'react-native';
import { alertToUpdate } from '../services/dialogs';
import linking from './linking';
import { pressDialogButton, renderApp, run, settle, shownDialogs } from '../test/render';
import { setupAppTest } from '../test/setupAppTest';

const STORE_URL = 'https://apps.example.vn/brindamo';

setupAppTest({ platform: 'real' });

// One app per file: leaving it is for good.
it('ends the app after the forced update has opened the store page', async () => {
  const openURL = jest.spyOn(linking, 'openURL').mockResolvedValue(undefined);
  const { page } = await renderApp(<Text>Trang chủ</Text>, { withNavigation: false });

  await run(() => alertToUpdate(true, STORE_URL));
  expect(shownDialogs()).toEqual([
    {
      title: 'Thông báo',
      message: 'Ứng dụng đã có phiên bản mới. Vui lòng cập nhật ứng dụng để tiếp tục sử dụng',
      buttons: ['OK'],
    },
  ]);
  await pressDialogButton('OK');
  await settle();

  expect(openURL).toHaveBeenCalledWith(STORE_URL);
  // toBe compares the page's whole text, so Trang chủ must be gone, not merely covered.
  expect(page.textContent).toBe('Ứng dụng đã đóng.');
});
