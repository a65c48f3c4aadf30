import { screen } from '@testing-library/react/pure';
import type { EdgeInsets } from 'react-native-safe-area-context';
import { AppShell, SPLASH_DELAY_MS } from '../AppRoot';
import device from '../platform/device';
import ServiceApi from '../services/ServiceApi';
import { advance, renderApp, seedStore, type AppWindow } from '../test/render';
import { setupAppTest } from '../test/setupAppTest';
import { answered } from '../test/serviceAnswers';

jest.mock('../services/ServiceApi');

const api = jest.mocked(ServiceApi);
const CHILD = { id: 5, class_id: 9, profile_img: 'https://files.example.vn/bin.png' };

// A phone with a notch and a home indicator, held upright and turned on its side.
const POSTURES = {
  upright: { window: { width: 390, height: 844 }, insets: { top: 47, right: 0, bottom: 34, left: 0 } },
  'on its side': { window: { width: 844, height: 390 }, insets: { top: 0, right: 47, bottom: 21, left: 47 } },
};

setupAppTest();

beforeEach(() => {
  api.getAppConfigs.mockResolvedValue(
    answered({
      code: 'SUCCESS',
      javaResponse: { version: device.getAppVersion(), force_update: '0' },
    }),
  );
});

/** The app as it starts for a signed-in parent, in a window of that size with those insets. */
async function openMain(window: AppWindow, insets: EdgeInsets) {
  await seedStore({ user: { children: [CHILD] }, token: 'aaa.bbb.ccc' });
  await renderApp(<AppShell />, { withNavigation: false, window, insets });
  await advance(SPLASH_DELAY_MS);
}

const px = (value: string) => Number.parseFloat(value) || 0;

/** The bar: the element that holds the row of tabs. */
function tabBar(): HTMLElement {
  const bar = screen.getByRole('tablist').parentElement;
  if (!bar) throw new Error('no tab bar');
  return bar;
}

/** Room kept free below the bar by everything around it. */
function roomBelow(element: HTMLElement): number {
  let room = 0;
  for (let outer = element.parentElement; outer; outer = outer.parentElement) {
    const style = getComputedStyle(outer);
    room += px(style.paddingBottom) + px(style.marginBottom);
  }
  return room;
}

describe.each(Object.entries(POSTURES))('tab bar on a notched phone held %s', (_posture, { window, insets }) => {
  it('keeps all of its 60 for the tabs, with the bottom inset once, below it', async () => {
    await openMain(window, insets);
    const bar = getComputedStyle(tabBar());
    const padding = [bar.paddingTop, bar.paddingRight, bar.paddingBottom, bar.paddingLeft].map(px);
    expect({ height: px(bar.height), padding, below: roomBelow(tabBar()) }).toEqual({
      height: 60,
      padding: [0, 0, 0, 0],
      below: insets.bottom,
    });
  });

  it('puts each label under its icon', async () => {
    await openMain(window, insets);
    for (const name of ['CẬP NHẬT', 'LIÊN LẠC', 'TIỆN ÍCH', 'CÀI ĐẶT']) {
      expect(getComputedStyle(screen.getByRole('tab', { name })).flexDirection).toBe('column');
    }
  });
});
