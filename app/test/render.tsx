import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react/pure';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { SafeAreaFrameContext, SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { createAppStore, type AppStoreType } from '../services/AppStore';
import { navigationRef } from '../navigation/navigationRef';
import PlatformHost from '../platform/PlatformHost';
import { setItem, STORE_KEYS } from '../services/store';
import { cipherIdle, cipherStarted } from './cipherWork';
import { topDialogButton } from './dialogs';

/*
 * One way to render the app's parts in component tests: the platform host (the web build's dialog
 * host and final page), the session store, a safe area and, unless the part brings its own, the
 * navigation container. The web build draws DOM elements, so parts are read and pressed as a
 * browser would. A test file that renders calls setupAppTest() (./setupAppTest) once at its top:
 * it provides the fake clock these helpers move, and unmounts after each test.
 */

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// jsdom measures nothing; the navigators only ask to be told about size changes.
if (typeof globalThis.ResizeObserver === 'undefined') {
  globalThis.ResizeObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
}

export type AppWindow = { width: number; height: number };

const PHONE_WINDOW: AppWindow = { width: 360, height: 740 };
const NO_INSETS: EdgeInsets = { top: 0, left: 0, right: 0, bottom: 0 };

export type RenderOptions = {
  store?: AppStoreType;
  withNavigation?: boolean;
  /**
   * The phone's window. Given, the page also measures that size, as the navigators read their frame
   * from it (jsdom measures nothing).
   */
  window?: AppWindow;
  /** What the phone's notch, home indicator or rounded corners keep clear. */
  insets?: EdgeInsets;
};

export type Rendered = {
  store: AppStoreType;
  /** The element the app is drawn into. */
  page: HTMLElement;
};

/** Renders a part of the app (an empty view by default) as the app draws it, and lets it settle. */
export async function renderApp(
  ui: ReactElement = <View testID="app" />,
  { store = createAppStore(), withNavigation = true, window, insets = NO_INSETS }: RenderOptions = {},
): Promise<Rendered> {
  if (window) {
    const { width, height } = window;
    const rect = { x: 0, y: 0, top: 0, left: 0, right: width, bottom: height, width, height, toJSON: () => ({}) };
    jest.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(rect);
  }
  let page: HTMLElement | undefined;
  // The safe area is given as it stands, not measured: the web's measure reads CSS that jsdom lacks.
  await act(async () => {
    ({ container: page } = render(
      <PlatformHost>
        <Provider store={store}>
          <SafeAreaFrameContext.Provider value={{ x: 0, y: 0, ...(window ?? PHONE_WINDOW) }}>
            <SafeAreaInsetsContext.Provider value={insets}>
              {withNavigation ? <NavigationContainer ref={navigationRef}>{ui}</NavigationContainer> : ui}
            </SafeAreaInsetsContext.Provider>
          </SafeAreaFrameContext.Provider>
        </Provider>
      </PlatformHost>,
    ));
  });
  await settle();
  if (!page) throw new Error('nothing was rendered');
  return { store, page };
}

/** Lets pending promise chains, the store's cipher work among them, finish without moving the (fake) clock. */
export async function settle(): Promise<void> {
  // React runs the effects of what a finished read drew as the act ends, and those may read again:
  // another round while the last one started cipher work.
  let seen = -1;
  for (let round = 0; round < 6 && cipherStarted() !== seen; round++) {
    seen = cipherStarted();
    await act(async () => {
      for (let i = 0; i < 20; i++) {
        await jest.advanceTimersByTimeAsync(0);
        await cipherIdle();
      }
    });
  }
}

/** Runs code that opens or closes dialogs or leaves the app, letting React draw the result. */
export async function run(code: () => unknown): Promise<void> {
  await act(async () => {
    await code();
  });
  await settle();
}

/** Moves the fake clock on, running what falls due. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  await settle();
}

/** A tap, as the browser delivers it. */
export async function press(element: Element): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
  });
  await settle();
}

/** Types a whole text into a field. */
export async function typeText(field: Element, text: string): Promise<void> {
  await act(async () => {
    fireEvent.change(field, { target: { value: text } });
  });
}

export { shownDialogs, type ShownDialog } from './dialogs';

/** Presses the button with that text in the dialog on top. */
export async function pressDialogButton(text: string): Promise<void> {
  await press(topDialogButton(text));
}

export type StoredState = { user?: unknown; userText?: string; token?: string; childIndex?: string; configs?: string };

/** Writes the given values, encrypted as the app writes them. */
export async function seedStore({ user, userText, token, childIndex, configs }: StoredState): Promise<void> {
  const text = userText ?? (user === undefined ? undefined : JSON.stringify(user));
  if (text !== undefined) await setItem(STORE_KEYS.SAVED_USERINFO, text);
  if (token !== undefined) await setItem(STORE_KEYS.TOKEN, token);
  if (childIndex !== undefined) await setItem(STORE_KEYS.SAVED_CHILD_INDEX, childIndex);
  if (configs !== undefined) await setItem(STORE_KEYS.SAVED_CONFIGS, configs);
}

/** Answers every open dialog with its last button, so that none is left over for the next test. */
export async function closeAllDialogs(): Promise<void> {
  for (let left = 10; left > 0; left--) {
    const dialogs = screen.queryAllByRole('alertdialog');
    const top = dialogs[dialogs.length - 1];
    if (!top) return;
    const buttons = within(top).queryAllByRole('button');
    const last = buttons[buttons.length - 1];
    if (!last) return;
    await press(last);
  }
}
