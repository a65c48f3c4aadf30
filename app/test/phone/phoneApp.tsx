import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';
import type { ComponentType } from 'react';
import log from '../../platform/log';
import { nativeSide, resetNativeSide, type ShownDialog } from './nativeSide';

/*
 * The whole app as a phone runs it: AppRoot drawn by React Native's test renderer under the phone's
 * preset, its real store, navigators and phone variants of the platform layer, talking over real
 * sockets to the demo service. Real timers throughout: the splash takes its 2000 ms.
 */

// Long enough for a first transform of the screens behind Login on a busy machine.
export const WAIT = { timeout: 20_000 };

/** Every request the app sent, as "GET /operation?query" without the service's prefix. */
export const requests: string[] = [];

/** The app's debug lines, kept here rather than printed. */
export const logged: string[] = [];

function watchRequests(): void {
  const sent = globalThis.fetch;
  globalThis.fetch = ((input: string, init?: { method?: string }) => {
    const url = new URL(String(input));
    requests.push(`${init?.method ?? 'GET'} ${url.pathname.replace(/^.*\/v2/, '')}${url.search}`);
    return sent(input, init);
  }) as typeof fetch;
}

let watching = false;

// The answers come over real sockets, between the test's steps: React is told that updates may come
// outside act() (Testing Library's own act still turns the check on while it runs).
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;

/** Draws AppRoot from an empty store, as after a fresh install, and waits out the splash. */
export async function startApp(AppRoot: ComponentType): Promise<void> {
  if (!watching) {
    watching = true;
    watchRequests();
    jest.spyOn(log, 'log').mockImplementation((...parts) => void logged.push(parts.map(String).join(' ')));
  }
  cleanup();
  resetNativeSide();
  requests.length = 0;
  logged.length = 0;
  await AsyncStorage.clear();
  render(<AppRoot />);
  await screen.findByText('Trải nghiệm ứng dụng', {}, WAIT);
}

/** The demo entry of Login, then the child's day. */
export async function enterDemo(): Promise<void> {
  fireEvent.press(screen.getByText('Trải nghiệm ứng dụng'));
  await screen.findByTestId('date-bar', {}, WAIT);
}

/** Until `check` passes, or the time is out. */
export function until(check: () => void): Promise<void> {
  return waitFor(check, WAIT);
}

/** Android's hardware back button, through React Native's own BackHandler. */
export async function pressBack(): Promise<void> {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

export function dialogs(): ShownDialog[] {
  return nativeSide().dialogs;
}

/** Answers the last dialog shown with its button `text`. */
export async function answerDialog(text: string): Promise<void> {
  const shown = dialogs().pop();
  const button = shown?.buttons.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`no dialog with "${text}": ${JSON.stringify(shown)}`);
  await act(async () => button.onPress?.());
}

/** A tab of the bar, by its route name. */
export async function openTab(name: string): Promise<void> {
  fireEvent.press(screen.getByTestId(`tab-${name}`));
  await act(async () => undefined);
}

/** The system keyboard slides in: the event each phone's keyboard observer sends. */
export async function showKeyboard(endCoordinates: {
  screenX: number;
  screenY: number;
  width: number;
  height: number;
}): Promise<void> {
  await act(async () => {
    const event = { endCoordinates, duration: 0, easing: 'keyboard' };
    DeviceEventEmitter.emit(Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow', event);
  });
}
