import {
  type Browser,
  type CameraOptions,
  type DatePicker,
  type DatePickerOptions,
  type Dialer,
  type DisplaySettings,
  type GalleryOptions,
  type LocalNotification,
  type LocalNotifications,
  type NotificationChannel,
  type NotificationPermission,
  type PermissionAnswer,
  type PermissionKind,
  type Permissions,
  type PhoneLanguage,
  type PhotoPicker,
  type PickedPhoto,
  type PushHandler,
  type PushMessage,
  type PushMessaging,
  type RecoveryOptions,
  type StartupSplash,
  type StartupTap,
  type Toaster,
  type UpiOutcome,
  type UpiPayments,
  type UpiRequest,
} from '../../core/device';
import { type Language } from '../../core/i18n/texts';

/** A queued answer may be a promise, so a test can hold the device "open" for a while. */
export type Answer<T> = T | Promise<T>;

function queue<T>(whenEmpty: T) {
  const answers: Answer<T>[] = [];
  return {
    push: (answer: Answer<T>) => {
      answers.push(answer);
    },
    take: (): Promise<T> =>
      Promise.resolve(answers.length > 0 ? (answers.shift() as Answer<T>) : whenEmpty),
  };
}

export interface FakePushMessaging extends PushMessaging {
  configured: boolean;
  token: string;
  /** Runs the subscribed foreground handlers (none: nothing happens). */
  deliverForeground(message: PushMessage): Promise<void>;
  /** Runs the background handler, if one was set. */
  deliverBackground(message: PushMessage): Promise<void>;
  readonly foregroundHandlerCount: number;
  readonly hasBackgroundHandler: boolean;
}

export function createFakePushMessaging(): FakePushMessaging {
  const foreground = new Set<{ handler: PushHandler }>();
  let background: PushHandler | null = null;
  const fake: FakePushMessaging = {
    configured: false,
    token: '',
    isConfigured: () => fake.configured,
    getToken: async () => fake.token,
    onForegroundMessage(handler) {
      const entry = { handler };
      foreground.add(entry);
      return () => {
        foreground.delete(entry);
      };
    },
    setBackgroundHandler(handler) {
      background = handler;
    },
    async deliverForeground(message) {
      for (const { handler } of [...foreground]) await handler(message);
    },
    async deliverBackground(message) {
      await background?.(message);
    },
    get foregroundHandlerCount() {
      return foreground.size;
    },
    get hasBackgroundHandler() {
      return background !== null;
    },
  };
  return fake;
}

export interface FakeLocalNotifications extends LocalNotifications {
  /** Channels created, in order; a channel that exists is not created again. */
  readonly channels: readonly NotificationChannel[];
  readonly posted: readonly LocalNotification[];
  /** The driver's answer when the permission is asked; granted unless set. */
  permissionAnswer: NotificationPermission;
  /** How often the permission was asked. */
  readonly permissionAsked: number;
}

export function createFakeLocalNotifications(): FakeLocalNotifications {
  const channels: NotificationChannel[] = [];
  const posted: LocalNotification[] = [];
  let asked = 0;
  const fake: FakeLocalNotifications = {
    channels,
    posted,
    permissionAnswer: 'granted',
    get permissionAsked() {
      return asked;
    },
    async ensureChannel(channel) {
      if (channels.some((created) => created.id === channel.id)) return false;
      channels.push(channel);
      return true;
    },
    async requestPermission() {
      asked += 1;
      return fake.permissionAnswer;
    },
    async post(notification) {
      posted.push(notification);
    },
  };
  return fake;
}

export interface PermissionRequest {
  kind: PermissionKind;
  rationale: { title: string; message: string };
}

export interface FakePermissions extends Permissions {
  readonly requests: readonly PermissionRequest[];
  /** The answer per permission; granted unless set. */
  answers: Partial<Record<PermissionKind, PermissionAnswer>>;
}

export function createFakePermissions(): FakePermissions {
  const requests: PermissionRequest[] = [];
  const fake: FakePermissions = {
    requests,
    answers: {},
    async request(kind, rationale) {
      requests.push({ kind, rationale });
      return fake.answers[kind] ?? 'granted';
    },
  };
  return fake;
}

export type PhotoPickerCall =
  | { source: 'camera'; options: CameraOptions }
  | { source: 'gallery'; options: GalleryOptions }
  | { source: 'recovered'; options: RecoveryOptions };

export interface FakePhotoPicker extends PhotoPicker {
  /** The next camera answer; null is the driver cancelling (also when nothing is queued). */
  nextCamera(photo: Answer<PickedPhoto | null>): void;
  nextGallery(photo: Answer<PickedPhoto | null>): void;
  /** The photo Android kept for the app while it was ended; taken by the next recovery. */
  pending: PickedPhoto | null;
  readonly calls: readonly PhotoPickerCall[];
  photo(name: string, bytes?: Uint8Array | string): PickedPhoto;
}

/** A picked photo held in a `data:` address, typed by its file name's extension. */
export function fakePhoto(name: string, bytes: Uint8Array | string = `photo ${name}`): PickedPhoto {
  const type = /\.png$/i.test(name) ? 'image/png' : 'image/jpeg';
  const content = typeof bytes === 'string' ? Buffer.from(bytes, 'utf8') : Buffer.from(bytes);
  return { uri: `data:${type};base64,${content.toString('base64')}`, fileName: name };
}

/** A picked photo whose file has gone since (a cache the system cleared): it cannot be read. */
export function gonePhoto(name: string): PickedPhoto {
  return {
    uri: `file:///data/user/0/com.zorvanefleet.driver/cache/ImagePicker/${name}`,
    fileName: name,
  };
}

export function createFakePhotoPicker(): FakePhotoPicker {
  const camera = queue<PickedPhoto | null>(null);
  const gallery = queue<PickedPhoto | null>(null);
  const calls: PhotoPickerCall[] = [];
  const fake: FakePhotoPicker = {
    pending: null,
    calls,
    nextCamera: camera.push,
    nextGallery: gallery.push,
    photo: fakePhoto,
    takePhoto(options) {
      calls.push({ source: 'camera', options });
      return camera.take();
    },
    pickFromGallery(options) {
      calls.push({ source: 'gallery', options });
      return gallery.take();
    },
    async recoverPhoto(options) {
      calls.push({ source: 'recovered', options });
      const photo = fake.pending;
      fake.pending = null;
      return photo;
    },
  };
  return fake;
}

export interface FakeUpiPayments extends UpiPayments {
  /** The UPI app's next answer; with nothing queued no UPI app can be started. */
  nextOutcome(outcome: Answer<UpiOutcome>): void;
  readonly requests: readonly UpiRequest[];
}

export function createFakeUpiPayments(): FakeUpiPayments {
  const outcomes = queue<UpiOutcome>({ kind: 'unavailable' });
  const requests: UpiRequest[] = [];
  return {
    requests,
    nextOutcome: outcomes.push,
    pay(request) {
      requests.push(request);
      return outcomes.take();
    },
  };
}

export interface FakeDialer extends Dialer {
  readonly urls: readonly string[];
  /** Whether a dialer opens; true unless set. */
  opens: boolean;
}

export function createFakeDialer(): FakeDialer {
  const urls: string[] = [];
  const fake: FakeDialer = {
    urls,
    opens: true,
    async open(telUrl) {
      urls.push(telUrl);
      return fake.opens;
    },
  };
  return fake;
}

export interface FakeBrowser extends Browser {
  readonly urls: readonly string[];
  /** Whether a browser opens; true unless set. */
  opens: boolean;
}

export function createFakeBrowser(): FakeBrowser {
  const urls: string[] = [];
  const fake: FakeBrowser = {
    urls,
    opens: true,
    async open(url) {
      urls.push(url);
      return fake.opens;
    },
  };
  return fake;
}

export interface FakeDatePicker extends DatePicker {
  /** The next pick; null is the driver cancelling (also when nothing is queued). */
  nextAnswer(date: Answer<Date | null>): void;
  readonly requests: readonly DatePickerOptions[];
}

export function createFakeDatePicker(): FakeDatePicker {
  const answers = queue<Date | null>(null);
  const requests: DatePickerOptions[] = [];
  return {
    requests,
    nextAnswer: answers.push,
    pick(options) {
      requests.push(options);
      return answers.take();
    },
  };
}

export interface FakeToaster extends Toaster {
  readonly texts: readonly string[];
  last(): string | undefined;
}

export function createFakeToaster(): FakeToaster {
  const texts: string[] = [];
  return {
    texts,
    show(text) {
      texts.push(text);
    },
    last: () => texts[texts.length - 1],
  };
}

export interface FakeDisplaySettings extends DisplaySettings {
  /** The phone's high-contrast text setting; changing it tells every listener. */
  setHighContrast(highContrast: boolean): void;
  /** The text scale the app must apply itself (the web's browser text size); 1 unless set. */
  scale: number;
  readonly listenerCount: number;
}

export function createFakeDisplaySettings(highContrast = false): FakeDisplaySettings {
  let current = highContrast;
  const listeners = new Set<(highContrast: boolean) => void>();
  const fake: FakeDisplaySettings = {
    scale: 1,
    isHighContrast: async () => current,
    onHighContrastChange(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    textScale: () => fake.scale,
    setHighContrast(next) {
      current = next;
      for (const listener of [...listeners]) listener(next);
    },
    get listenerCount() {
      return listeners.size;
    },
  };
  return fake;
}

export interface FakePhoneLanguage extends PhoneLanguage {
  /** The phone's preferred languages, most preferred first. */
  tags: string[];
  /** The language the app last said it shows, or null before it said any. */
  shown: string | null;
  /** The languages whose faces the app asked for, in order. */
  facesFetched: string[];
}

export function createFakePhoneLanguage(tags: string[] = ['en-IN']): FakePhoneLanguage {
  const fake: FakePhoneLanguage = {
    tags,
    shown: null,
    facesFetched: [],
    preferredTags: () => fake.tags,
    setShownLanguage(tag) {
      fake.shown = tag;
    },
    async fetchFaces(tag) {
      fake.facesFetched.push(tag);
    },
  };
  return fake;
}

export interface FakeStartupSplash extends StartupSplash {
  /** The presses on the page's drawing not yet taken by the app, oldest first. */
  taps: StartupTap[];
  /** What was typed into the page's drawing, by field `testID`. */
  fields: Record<string, string>;
  /** The language chosen on the page's drawing, if one was. */
  chosen: Language | undefined;
  /** How many times the app said its own screen was drawn. */
  handOvers: number;
}

export function createFakeStartupSplash(): FakeStartupSplash {
  const fake: FakeStartupSplash = {
    taps: [],
    fields: {},
    chosen: undefined,
    handOvers: 0,
    takeTap: () => fake.taps.shift(),
    typed: (testID) => fake.fields[testID],
    language: () => fake.chosen,
    handOver() {
      fake.handOvers++;
    },
  };
  return fake;
}
