/*
 * Test helpers over the web build's PlatformHost, rendered by react-dom into the test's document:
 * react-native-web draws DOM elements, so the dialogs are read and pressed as a browser would.
 */
import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { View } from 'react-native';
import { topDialogButton } from '../test/dialogs';
import PlatformHost from './PlatformHost';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const mounted: { root: Root; element: HTMLElement }[] = [];

afterEach(async () => {
  for (const { root, element } of mounted.splice(0)) {
    await act(async () => root.unmount());
    element.remove();
  }
});

/** Renders the app part (an empty view by default) inside the host; returns the page element. */
export async function renderWithHost(app: ReactElement = <View testID="app" />): Promise<HTMLElement> {
  const element = document.createElement('div');
  document.body.appendChild(element);
  const root = createRoot(element);
  mounted.push({ root, element });
  await act(async () => root.render(<PlatformHost>{app}</PlatformHost>));
  return element;
}

/** Runs code that opens or closes dialogs, letting React draw the result. */
export async function run(code: () => unknown): Promise<void> {
  await act(async () => {
    await code();
  });
}

/** Lets pending promise chains and timers of the code under test finish. */
export async function settle(ms = 10): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

export { shownDialogs, type ShownDialog } from '../test/dialogs';

/** Clicks the button with that text in the dialog on top. */
export async function pressButton(text: string): Promise<void> {
  const button = topDialogButton(text);
  await act(async () => button.click());
}
