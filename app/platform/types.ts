import type { ReactNode } from 'react';
import type {
  GestureResponderHandlers,
  ImageSourcePropType,
  ImageStyle,
  LayoutRectangle,
  StyleProp,
  ViewStyle,
} from 'react-native';

/**
 * Contracts of the platform facilities. Screens and services reach the platform only through
 * the facility modules of this folder, and see only these contracts.
 *
 * One rule for the files of a facility `x`:
 * - `x.ts` (or `x.tsx`), the unsuffixed file, is the web variant. It is also what type-checking,
 *   the Node scripts and the web tests load, so it must run in a browser and in Node alike.
 * - The phones' variants sit beside it: `x.native.ts` for both phones, or `x.ios.ts` and
 *   `x.android.ts` where the two differ. There are no `.web` files.
 * - Every file of `x` exports the same names: the facility as `x` and as the default export,
 *   declared with its contract below as its type (`export const x: XFacility = ...`), so that a
 *   caller never sees more, or other, than the contract.
 * variants.test.ts checks the rule.
 */

/** Persistent text values under text keys, private to the app. */
export type KeyValueFacility = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiRemove(keys: readonly string[]): Promise<void>;
};

export type HttpRequest = {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
  timeoutMs: number;
};

export type HttpResponse = {
  status: number;
  /** Response header by case-insensitive name, or null. */
  header(name: string): string | null;
  text: string;
};

/** Rejects on any transport failure, the time-out included; never looks at the status. */
export type HttpFacility = {
  send(request: HttpRequest): Promise<HttpResponse>;
};

export type RandomFacility = {
  randomBytes(length: number): Uint8Array;
};

export type PlatformName = 'ios' | 'android' | 'web';

export type DeviceFacility = {
  /** Stable for the installation; survives wiping the app's key-value store. */
  getDeviceId(): Promise<string>;
  getModel(): string;
  getSystemVersion(): string;
  getPlatformName(): PlatformName;
  /** Version name of the installed app. */
  getAppVersion(): string;
};

export type DialogButton = {
  text: string;
  style?: 'default' | 'cancel';
  onPress?: () => void;
};

/** Modal: only its buttons close it; each button closes it and then runs its action. */
export type DialogFacility = {
  show(title: string, message: string, buttons: readonly DialogButton[]): void;
};

export type ExitFacility = {
  /** Ends the app at once; wherever it could be come back to, only the final page is left. */
  exitApp(): void;
  /** The hardware back button's own way out (closes the window). */
  backButtonExit(): void;
  /** Starts the whole app again from its start-up. */
  reload(): void;
};

export type LinkingFacility = {
  openURL(url: string): Promise<void>;
};

export type LogFacility = {
  log(...parts: unknown[]): void;
};

/** "active", "background", "inactive" (or another name the platform reports). */
export type AppStateName = string;

export type Subscription = { remove(): void };

export type AppStateFacility = {
  current(): AppStateName;
  addChangeListener(listener: (state: AppStateName) => void): Subscription;
};

/** Tells each time the device says it is on a network again; a hint only, the service may still be out of reach. */
export type NetworkFacility = {
  addOnlineListener(listener: () => void): Subscription;
};

/** The hardware back button. A handler returns true when it has dealt with the press. */
export type BackButtonFacility = {
  addListener(handler: () => boolean): Subscription;
};

export type PlatformHostProps = { children?: ReactNode };

/**
 * Drawn around the whole app: the web's dialogs above it, and, once the app has been left
 * where the platform cannot end it, only the final page.
 */
export type PlatformHostComponent = (props: PlatformHostProps) => ReactNode;

/** How the platform draws what the shared components ask for. */
export type DrawingFacility = {
  /** Whether Animated may run animations on the native thread. */
  nativeAnimationDriver: boolean;
  /** A faint outline or shadow that lifts a card off the page, in the given colour. */
  cardShadow(color: string): ViewStyle;
  /**
   * For an area whose sideways swipes the app handles itself (the pages of a pager): the browser
   * never takes them for back or forward navigation. Scrolling areas inside it need it too.
   */
  sidewaysSwipeArea: ViewStyle;
};

/** The on-screen keyboard, for screens with an entry bar at their bottom. */
export type KeyboardFacility = {
  /** How a keyboard-avoiding view lifts the bar; absent where the system resizes the window itself. */
  avoidBehavior: 'padding' | 'height' | 'position' | undefined;
  dismiss(): void;
};

/** How keeping a copy of a picture went; a refusal is the parent's own "no" to the photo library. */
export type PhotoSaveOutcome = 'saved' | 'refused' | 'failed';

/**
 * Keeps a copy of a picture for the parent: phones save it to the photo library after asking for
 * permission, the web downloads it under `fileName`. Never rejects.
 */
export type PhotoSavingFacility = {
  savePhoto(url: string, fileName: string): Promise<PhotoSaveOutcome>;
};

export type PictureProps = {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  /** How the picture fills its box; `cover` when absent. */
  resizeMode?: 'cover' | 'contain' | 'stretch' | 'center';
  /** Names the picture as an image; without it the picture is decoration. */
  accessibilityLabel?: string;
  testID?: string;
};

/**
 * A picture that a list may draw by the hundred: decoded off the main thread where the platform
 * allows it, and with no layout measured for it.
 */
export type PictureComponent = (props: PictureProps) => ReactNode;

/** Where a list's cell was laid out, in its list's content. */
export type CellLayoutEvent = { nativeEvent: { layout: LayoutRectangle } };

export type ListCellProps = {
  style?: StyleProp<ViewStyle>;
  /** Told the cell's place and size when it is first laid out and whenever its size changes. */
  onLayout?: (event: CellLayoutEvent) => void;
  children?: ReactNode;
};

/** The box a virtualised list draws each item in, as its `CellRendererComponent`. */
export type ListCellComponent = (props: ListCellProps) => ReactNode;

export type DatePickerProps = {
  /** While false nothing is drawn. */
  visible: boolean;
  /** The day the picker opens on. */
  value: Date;
  /** The picked day, at midnight of the device's time zone. */
  onConfirm(date: Date): void;
  onCancel(): void;
};

/** A modal picker of one day, preset to `value`, with no earliest or latest day. */
export type DatePickerComponent = (props: DatePickerProps) => ReactNode;

export type PullToRefreshProps = {
  /** Runs once for each pull that goes far enough; never while `loading`. */
  onRefresh(): void;
  /**
   * A load is running: a pull now starts none. The spinner is not held for it; the screen shows
   * its own loading.
   */
  loading: boolean;
  /** The spinner's caption where the platform draws one (iOS), and its name for screen readers. */
  title: string;
  /** The spinner's colour. */
  color: string;
  /** Set by the scroll view whose `refreshControl` this is, never by the screen. */
  style?: StyleProp<ViewStyle>;
  /** Set by the scroll view whose `refreshControl` this is, never by the screen. */
  children?: ReactNode;
};

/**
 * Pull-to-refresh of a vertical scroll view, given as its `refreshControl`: a finger (or a mouse
 * held down) pulling down from the top of the list runs `onRefresh`. A wheel never does.
 */
export type PullToRefreshComponent = (props: PullToRefreshProps) => ReactNode;

export type PopupLayerProps = {
  children?: ReactNode;
  /** The platform's own way out (Android's back button): the popup's close. */
  onRequestClose: () => void;
};

/**
 * Lifts an app-drawn popup above the whole app, the tab bar included, as the dialogs are, but
 * below the dialogs themselves: one that opens while a popup is shown lies on top of it.
 */
export type PopupLayerComponent = (props: PopupLayerProps) => ReactNode;

/**
 * Hands the class's cameras to the app's own camera viewer: the JSON text of the camera records,
 * each with its `tokenId`. One-way: nothing comes back, and the calling screen stays as it is.
 */
export type CameraFacility = {
  openCameras(cameraList: string): void;
};

/** The device's registration with the push service. */
export type PushRegistration = { token: string };

/**
 * A notification as the push facility delivers it: `title`, `message`, `userInteraction` (true when
 * the parent opened it), and `type` and `content_id`, at the top or, on iOS, inside `data` (where
 * `message` is a record whose `body` is the text).
 */
export type PushNotification = Record<string, unknown>;

export type PushOptions = {
  /** The app's sender at the push service. */
  senderId: string;
  /**
   * The service token of this device, read afresh at each (re)connection, for a push service that
   * is the school service itself (the web build's event stream); the phones' push service ignores it.
   */
  serviceToken?: () => Promise<string | null | undefined>;
  onRegister?: (registration: PushRegistration) => void;
  onNotification?: (notification: PushNotification) => void;
};

/**
 * Sets up the push service: asks at once for alerts, badges and sounds, reports the registration,
 * delivers every notification, and, once per start, the notification that launched the app.
 * Configuring again replaces the handlers of the time before.
 */
export type PushFacility = {
  configure(options: PushOptions): void;
};

/** The start-up splash, as far as it differs by platform. */
export type SplashFacility = {
  /**
   * How long the splash must still stay, from the moment start-up lets the next screen come, for it
   * to have shown `delayMs` in all. Phones count from that moment (their own splash covers the
   * loading before it); the web counts from the page's start, for the page drew the splash before
   * its scripts had loaded.
   */
  remainingMs(delayMs: number): number;
  /**
   * Whether a splash drawn before the app (the web page's) is still up: the app's own splash then
   * draws nothing over it, for the page draws the picture to fit the screen its own way.
   */
  drawnByPage(): boolean;
  /**
   * Puts the app beneath the splash that was drawn before it, out of reach of taps, keys and
   * assistive technologies until hideFirstSplash, so that the next screen can be drawn while the
   * splash stays. False where there is no such splash to draw beneath (phones, or a page without
   * one), and then nothing has changed.
   */
  drawBeneath(): boolean;
  /** Takes away the splash that was drawn before the app's own (the page's, on the web). */
  hideFirstSplash(): void;
};

/** AES-256-CBC with PKCS#7 padding: a 32-byte key and a 16-byte initial vector. */
export type AesCbcFacility = {
  encrypt(key: Uint8Array, iv: Uint8Array, plain: Uint8Array): Promise<Uint8Array>;
  /** Undefined when the data does not decrypt: not whole blocks, or bad padding (a wrong key, almost always). */
  decrypt(key: Uint8Array, iv: Uint8Array, data: Uint8Array): Promise<Uint8Array | undefined>;
};

/** A step through a sequence: 1 to the next item, -1 to the one before. */
export type Step = 1 | -1;

/**
 * A sideways swipe over a view as a step: a swipe towards the left goes to the next item, towards the
 * right to the one before, as a page is turned. `useSwipe` is a hook; its handlers go on the view. The
 * web has no such gesture (a mouse drag selects text there), and gives no handlers.
 */
export type SidewaysSwipeFacility = {
  useSwipe(onStep: (step: Step) => void): GestureResponderHandlers;
};

/** One event for the parent's own calendar: moments, not texts, so that each platform writes them its own way. */
export type CalendarEvent = {
  /** Stable for the event, so that adding it twice can be recognised as the same event. */
  id: string;
  title: string;
  start: Date;
  end: Date;
  /** The IANA time zone the school keeps its clock in. */
  timeZone: string;
  location: string;
  notes: string;
};

/**
 * How adding went. `cancelled` is the parent's own "no" in the system's dialog; `refused` a calendar
 * permission refused.
 */
export type CalendarOutcome = 'added' | 'cancelled' | 'refused' | 'failed';

/**
 * Puts an event into the parent's own calendar: phones open the system's dialog filled in with it,
 * the web downloads it as an `.ics` file, which the browser hands to the calendar. Never rejects.
 */
export type CalendarFacility = {
  addEvent(event: CalendarEvent): Promise<CalendarOutcome>;
};

/** How sharing went; `cancelled` is the parent closing the share sheet. */
export type PhotoShareOutcome = 'shared' | 'cancelled' | 'failed';

/**
 * Hands a picture to the platform's share sheet as a file. Phones share a downloaded copy; the web
 * uses the browser's file sharing, where it has it. Never rejects.
 */
export type PhotoSharingFacility = {
  /** Whether this platform can share a picture file at all; where not, no share control is drawn. */
  canShare(): boolean;
  sharePhoto(url: string, fileName: string): Promise<PhotoShareOutcome>;
};
