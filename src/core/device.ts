import { type ReactElement } from 'react';

import { type Language } from './i18n/texts';

/**
 * Device features the app relies on. Each has an Android and a web implementation
 * (`<feature>.native.ts(x)` / `<feature>.web.ts(x)`) and a test fake in `src/test/fakes`.
 */

/** Persistent text values under text keys (AsyncStorage on both platforms). */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/** The protected credential store: same shape, never holds a value in the clear. */
export type CredentialStore = KeyValueStore;

export interface PushMessage {
  notification?: { title?: string; body?: string };
}

export type PushHandler = (message: PushMessage) => Promise<void>;

export interface PushMessaging {
  /** Whether at least one push app instance is configured on this build. */
  isConfigured(): boolean;
  /** The device's push token; the empty text where there is none. */
  getToken(): Promise<string>;
  /** Subscribes to messages arriving in the foreground; returns the unsubscribe. */
  onForegroundMessage(handler: PushHandler): () => void;
  /** Installs the handler for messages arriving with no screen in the foreground. */
  setBackgroundHandler(handler: PushHandler): void;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  soundName: string;
  playSound: boolean;
  importance: number;
  vibrate: boolean;
}

export interface LocalNotification {
  channelId: string;
  channelName: string;
  title: string;
  message: string;
}

/** The driver's answer to the notification permission (Android 13 and later ask it). */
export type NotificationPermission = 'granted' | 'refused';

export interface LocalNotifications {
  /** Creates the channel when missing; resolves true when it was newly created. */
  ensureChannel(channel: NotificationChannel): Promise<boolean>;
  /**
   * Asks for the permission to show notifications, where the phone still lets the app ask;
   * resolves the standing answer without asking where it does not (or needs none).
   */
  requestPermission(): Promise<NotificationPermission>;
  post(notification: LocalNotification): Promise<void>;
}

export type PermissionKind = 'camera' | 'writeExternalStorage';
export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

export interface Permissions {
  request(
    kind: PermissionKind,
    rationale: { title: string; message: string },
  ): Promise<PermissionAnswer>;
}

/** A photo chosen with the camera or from the gallery. */
export interface PickedPhoto {
  /** Local file address (a `file:`, `blob:` or `data:` URI). */
  uri: string;
  /** File name as the picker reported it. */
  fileName: string;
}

export interface CameraOptions {
  maxWidth: number;
  maxHeight: number;
  quality: number;
  saveToAlbum: boolean;
}

export interface GalleryOptions {
  quality: number;
  maxWidth?: number;
  maxHeight?: number;
}

/** The bounds of the camera or the gallery the recovered photo came from, and its album copy. */
export type RecoveryOptions = GalleryOptions & { saveToAlbum: boolean };

export interface PhotoPicker {
  /** Resolves null when the driver cancels or the camera cannot be used. */
  takePhoto(options: CameraOptions): Promise<PickedPhoto | null>;
  /** Resolves null when the driver cancels. */
  pickFromGallery(options: GalleryOptions): Promise<PickedPhoto | null>;
  /**
   * The photo of a camera or gallery opened before Android ended the app behind it, handed
   * over once after the app starts again (with the bounds and album copy of `options`); null
   * when there is none.
   */
  recoverPhoto(options: RecoveryOptions): Promise<PickedPhoto | null>;
}

/**
 * Adds a photo to a multipart form as a file part declared `image/jpeg`; rejects when the
 * photo's local file can no longer be read.
 */
export type AppendPhoto = (form: FormData, field: string, photo: PickedPhoto) => Promise<void>;

/** One multipart POST, as the platform's HTTP client sends it. */
export interface FormRequest {
  url: string;
  headers: Readonly<Record<string, string>>;
  form: FormData;
  /** Gives the request up; it then ends as `failed`. */
  signal: AbortSignal;
  /** Bytes of the body handed to the connection so far, out of `total` (0 while unknown). */
  onUploadProgress(sent: number, total: number): void;
  /** Something of the reply arrived: its status and headers, or a piece of its body. */
  onReplyProgress(): void;
}

export type SendOutcome =
  | { kind: 'reply'; status: number; text: string }
  /** The status arrived, the body did not come to its end. */
  | { kind: 'body-lost'; status: number }
  /** No status: no network, refused, or given up. */
  | { kind: 'failed' }
  /** The reply sent the request elsewhere (or came from elsewhere): not read, not followed. */
  | { kind: 'redirected' };

/** Sends a multipart form and reports the upload as it goes; never rejects. */
export type SendForm = (request: FormRequest) => Promise<SendOutcome>;

/** Whether the device has a connection, as the platform reports it. */
export interface NetworkStatus {
  /** True only while the platform reports no connection; unknown counts as connected. */
  isOffline(): boolean;
  /** Calls the listener whenever `isOffline` changes; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export interface UpiRequest {
  payeeAddress: string;
  payeeName: string;
  amount: string;
  transactionRef: string;
}

export type UpiOutcome =
  /** The UPI app answered; `Status` and `txnId` as it reported them. */
  | { kind: 'answered'; Status: string; txnId: string }
  /** No UPI app could be started. */
  | { kind: 'unavailable' }
  /**
   * A UPI app was opened but its answer never came back (lost when Android recreated the app,
   * or opened without one): only the driver can say whether the payment went through.
   */
  | { kind: 'lost' };

export interface UpiPayments {
  pay(request: UpiRequest): Promise<UpiOutcome>;
}

export interface Browser {
  /** Opens a web page in the phone's browser; resolves false when none opened. */
  open(url: string): Promise<boolean>;
}

export interface Dialer {
  /** Hands a `tel:` address to the phone's dialer; resolves false when none opened. */
  open(telUrl: string): Promise<boolean>;
}

export interface DatePickerOptions {
  initial: Date;
  minimumDate?: Date;
}

export interface DatePicker {
  /** Resolves the picked instant, or null when the driver cancels. */
  pick(options: DatePickerOptions): Promise<Date | null>;
}

export interface Toaster {
  /** Shows a short text near the bottom of the screen for the platform's short duration. */
  show(text: string): void;
}

/** A hardware back press handler: true when it handled the press. */
export type BackPressHandler = () => boolean;

export interface HardwareBack {
  /** Registers a handler; the most recently added runs first. Returns the remover. */
  add(handler: BackPressHandler): () => void;
}

/**
 * What the browser's Back does when no screen handler took the press (the navigation's
 * "go back if possible"); true when it went back.
 */
export type BackFallback = () => boolean;

export interface DocumentWebViewProps {
  uri: string;
  /**
   * The origins (`https://host[:port]`, lower case) the view may show, first load and every
   * later one; an address anywhere else opens nowhere.
   */
  allowedOrigins: readonly string[];
  width: number;
  height: number;
  /** Shown while the page loads, where the platform's web view shows a loading state. */
  renderLoading: () => ReactElement;
}

/** How the phone asks text to be drawn. */
export interface DisplaySettings {
  /**
   * Whether the phone asks for high-contrast text: Android's high text contrast setting,
   * `prefers-contrast: more` in a browser.
   */
  isHighContrast(): Promise<boolean>;
  /** Calls `listener` with the new value whenever that setting changes; returns the remover. */
  onHighContrastChange(listener: (highContrast: boolean) => void): () => void;
  /**
   * The factor by which the app itself must grow its text: the browser's text size against
   * its 16 px default on the web; 1 on Android, whose text views apply the font scale.
   */
  textScale(): number;
}

/** The languages the phone's owner reads, and the one the app shows. */
export interface PhoneLanguage {
  /** The phone's preferred languages as BCP 47 tags, most preferred first; may be empty. */
  preferredTags(): readonly string[];
  /** Tells the platform the language the app now shows: the page's `lang` on the web. */
  setShownLanguage(tag: string): void;
  /**
   * Fetches the faces a language's letters are drawn with, so that they are at hand should
   * the connection go: the Devanagari faces on the web; nothing on Android, whose own faces
   * draw every script. Never rejects.
   */
  fetchFaces(tag: string): Promise<void>;
}

/** A button pressed on the page's own drawing of the first screens, before the app started. */
export type StartupTap =
  'signIn' | 'register' | 'login' | 'continue' | 'maritalStatus' | 'terms' | 'back';

/**
 * The first screens as the web page draws them before the app has started: the splash
 * screen with its buttons and, once one is pressed there, the login screen or the
 * registration form. Android draws none, so there nothing is ever pressed or typed early.
 */
export interface StartupSplash {
  /** The oldest press on the page's drawing not yet answered, once; else none. */
  takeTap(): StartupTap | undefined;
  /** What was typed into the page's drawing of the field with this `testID`; else none. */
  typed(testID: string): string | undefined;
  /** The language last chosen on the page's drawing of the language switch; else none. */
  language(): Language | undefined;
  /**
   * The app's own screen is drawn where the page's drawing is: the drawing goes, and a field
   * being typed into there has the app's field of the same `testID` take its place.
   */
  handOver(): void;
}

/** Every device feature, bundled once at the app root (tests hand in `createFakePlatform()`). */
export interface PlatformServices {
  keyValueStore: KeyValueStore;
  credentialStore: CredentialStore;
  pushMessaging: PushMessaging;
  localNotifications: LocalNotifications;
  permissions: Permissions;
  photoPicker: PhotoPicker;
  appendPhoto: AppendPhoto;
  sendForm: SendForm;
  networkStatus: NetworkStatus;
  upiPayments: UpiPayments;
  dialer: Dialer;
  browser: Browser;
  datePicker: DatePicker;
  toaster: Toaster;
  hardwareBack: HardwareBack;
  displaySettings: DisplaySettings;
  phoneLanguage: PhoneLanguage;
  startupSplash: StartupSplash;
  /** Web: sets the fallback of the browser's Back; returns its removal. Android: no effect. */
  setBackFallback(fallback: BackFallback): () => void;
}
