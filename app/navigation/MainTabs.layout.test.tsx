import { act, render, screen } from '@testing-library/react/pure';
import { SafeAreaFrameContext, SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { AppShell, SPLASH_DELAY_MS } from '../AppRoot';
import { createAppStore } from '../services/AppStore';
import device from '../platform/device';
import PlatformHost from '../platform/PlatformHost';
import ServiceApi from '../services/ServiceApi';
import { advance, seedStore, settle } from '../test/render';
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

/**
 * The app as it starts for a signed-in parent, in a window of that size with those insets. The
 * navigation measures its own frame from the page, so the page is given the window's size.
 */
async function openMain(window: { width: number; height: number }, insets: EdgeInsets) {
  const { width, height } = window;
  const rect = { x: 0, y: 0, top: 0, left: 0, right: width, bottom: height, width, height, toJSON: () => ({}) };
  jest.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(rect);
  await seedStore({ user: { children: [CHILD] }, token: 'aaa.bbb.ccc' });
  await act(async () => {
    render(
      <PlatformHost>
        <Provider store={createAppStore()}>
          <SafeAreaFrameContext.Provider value={{ x: 0, y: 0, ...window }}>
            <SafeAreaInsetsContext.Provider value={insets}>
              <AppShell />
            </SafeAreaInsetsContext.Provider>
          </SafeAreaFrameContext.Provider>
        </Provider>
      </PlatformHost>,
    );
  });
  await settle();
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
