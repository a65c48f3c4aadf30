/*
 * What the phone's native side would do, held where the whole-app journeys can see and steer it:
 * the dialogs React Native's Alert was asked to show, the day the system date picker answers with,
 * and the notification module's listeners and last tapped notification.
 */

export type ShownDialog = {
  title: string;
  message: string;
  buttons: { text?: string; onPress?: () => void }[];
};

export type NotificationResponse = {
  actionIdentifier: string;
  notification: { request: { identifier: string; content: { title: string; body: string; data: unknown } } };
};

export type NativeSide = {
  dialogs: ShownDialog[];
  /** The day Android's date dialog answers with; absent: the parent dismisses it. */
  pickedDay: Date | undefined;
  datePickerOpened: number;
  lastResponse: NotificationResponse | null;
  responseListeners: ((response: NotificationResponse) => void)[];
  pushTokens: string[];
};

export function freshNativeSide(): NativeSide {
  return {
    dialogs: [],
    pickedDay: undefined,
    datePickerOpened: 0,
    lastResponse: null,
    responseListeners: [],
    pushTokens: [],
  };
}

const holder = globalThis as { __phoneNativeSide?: NativeSide };

/** One per test file; the mocks in ./setup reach it lazily, as they run before any test. */
export function nativeSide(): NativeSide {
  holder.__phoneNativeSide ??= freshNativeSide();
  return holder.__phoneNativeSide;
}

export function resetNativeSide(): void {
  Object.assign(nativeSide(), freshNativeSide());
}
