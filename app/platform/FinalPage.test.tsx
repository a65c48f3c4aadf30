import { Text } from 'react-native';
import { render, screen } from '@testing-library/react/pure';
import { act } from 'react';
import exit from './exit.ios';
import { UntilClosed } from './FinalPage';
import { setupAppTest } from '../test/setupAppTest';

setupAppTest();

// iOS cannot end an app: leaving it must still take the app away, for good. Drawn here through the web's
// DOM; exit.native.test.ts checks, on each phone, that leaving tells UntilClosed before anything else.
it('replaces the app by the final page on iOS', async () => {
  render(
    <UntilClosed>
      <Text>Trang chủ</Text>
    </UntilClosed>,
  );
  expect(screen.getByText('Trang chủ')).toBeTruthy();

  await act(async () => exit.exitApp());

  expect(screen.queryByText('Trang chủ')).toBeNull();
  expect(screen.getByText('Ứng dụng đã đóng.')).toBeTruthy();
});
