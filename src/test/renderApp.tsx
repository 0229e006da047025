import {
  createNavigationContainerRef,
  type InitialState,
  type NavigationState,
} from '@react-navigation/native';
import { act, render, waitFor } from '@testing-library/react-native';

import { AppRoot } from '../app/AppRoot';
import { createServices } from '../app/createServices';
import { type Settings } from '../config/parseSettings';
import { type PickedPhoto, type StartupTap } from '../core/device';
import { createOverlay } from '../core/feedback/overlay';
import { type Language } from '../core/i18n/texts';
import { buildSink, createLogger } from '../core/log';
import {
  drawerEntryOf,
  drawerRoute,
  isDrawerEntry,
  type RootStackParamList,
} from '../core/navigation/routes';
import { ALL_STORE_KEYS, type StoreKey } from '../core/store/loginStore';
import { type RecoveryKey } from '../core/store/recoveryStore';
import { type FakeBackend } from './fakeBackend';
import { createFakePlatform } from './fakes';

export interface RenderAppOptions {
  backend: FakeBackend;
  /** Login store contents before the app starts. */
  store?: Partial<Record<StoreKey, string>>;
  /** Stack routes to start with, bottom first; default: the splash screen alone. */
  routes?: { name: keyof RootStackParamList; params?: object }[];
  /** The phone's clock, fixed. */
  now?: Date;
  settings?: Partial<Settings>;
  /** Keys the device refuses to save, as a full or failing storage would. */
  failingWrites?: readonly StoreKey[];
  /** The space the status bar and the navigation bar take at each edge; none unless set. */
  insets?: { top: number; bottom: number; left?: number; right?: number };
  /** The phone's high-contrast text setting at start. */
  highContrast?: boolean;
  /** Keys the device cannot read back, as a broken storage would. */
  failingReads?: readonly StoreKey[];
  /** The buttons pressed on the web page's drawing of the first screens before the app started. */
  pageTaps?: StartupTap[];
  /** What was typed into the page's drawing of the login screen, by field `testID`. */
  pageFields?: Record<string, string>;
  /** The language chosen on the page's drawing of the language switch. */
  pageLanguage?: Language;
  /** Whether the build has push messages (and so asks for the notification permission). */
  pushConfigured?: boolean;
  /** What the app kept before Android last ended it (a form's draft, a payment unanswered). */
  recovery?: Partial<Record<RecoveryKey, string>>;
  /** The photo Android kept for the app from a camera or gallery open when it ended the app. */
  pendingPhoto?: PickedPhoto;
}

type StartRoute = NonNullable<RenderAppOptions['routes']>[number] & {
  state?: { routes: { name: string }[] };
};

/** Tests name a drawer's screens by their entries, as the menu shows them. */
function inDrawerRoutes(route: StartRoute): StartRoute {
  const screen = (route.params as { screen?: unknown } | undefined)?.screen;
  const routeOf = (name: string) => (isDrawerEntry(name) ? drawerRoute(name) : name);
  return {
    ...route,
    ...(typeof screen === 'string' ? { params: { ...route.params, screen: routeOf(screen) } } : {}),
    ...(route.state
      ? {
          state: {
            ...route.state,
            routes: route.state.routes.map((r) => ({ ...r, name: routeOf(r.name) })),
          },
        }
      : {}),
  };
}

/** Draws the whole app against fakes and a scripted backend, starting where a test needs. */
export async function renderApp(options: RenderAppOptions) {
  const platform = createFakePlatform();
  if (options.highContrast) platform.displaySettings.setHighContrast(true);
  platform.startupSplash.taps = [...(options.pageTaps ?? [])];
  platform.startupSplash.fields = { ...options.pageFields };
  platform.startupSplash.chosen = options.pageLanguage;
  platform.pushMessaging.configured = options.pushConfigured ?? false;
  platform.photoPicker.pending = options.pendingPhoto ?? null;
  const overlay = createOverlay();
  const logLines: string[] = [];
  // What a release build would write of them: the failures alone.
  const releaseLines: string[] = [];
  const release = buildSink(false, (line) => releaseLines.push(line));
  const log = createLogger((line, level) => {
    logLines.push(line);
    release(line, level);
  });
  const settings: Settings = {
    baseUrl: options.backend.url,
    upiPayee: 'zorvanefleet@upi',
    viewerUrl: `${options.backend.url}/viewer`,
    ...options.settings,
  };
  const now = options.now;
  const services = createServices(platform, settings, overlay, log, {
    now: () => (now ? new Date(now) : new Date()),
  });
  for (const [key, value] of Object.entries(options.store ?? {})) {
    await services.store.write(key as StoreKey, value);
  }
  for (const [key, value] of Object.entries(options.recovery ?? {})) {
    await services.recovery.write(key as RecoveryKey, value);
  }
  // Every write the app makes from here on, across both backing stores, in order.
  const storeWrites: [StoreKey, string][] = [];
  const store = services.store;
  services.store = {
    read: async (key) => {
      if (options.failingReads?.includes(key)) throw new Error(`storage cannot read ${key}`);
      return store.read(key);
    },
    write: async (key, value) => {
      storeWrites.push([key, value]);
      if (options.failingWrites?.includes(key)) throw new Error(`storage refused ${key}`);
      await store.write(key, value);
    },
  };
  /** Everything the plain (unprotected) store holds. */
  const plainStoreValues = async () => {
    const values: string[] = [];
    for (const key of ALL_STORE_KEYS) {
      const value = await platform.keyValueStore.getItem(key);
      if (value !== null) values.push(value);
    }
    return values;
  };
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  const initialState: InitialState | undefined = options.routes && {
    index: options.routes.length - 1,
    routes: options.routes.map(inDrawerRoutes),
  };
  const utils = render(
    <AppRoot
      services={services}
      overlay={overlay}
      navigationRef={navigationRef}
      initialState={initialState}
      displaySettings={platform.displaySettings}
      safeAreaMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 780 },
        insets: { top: 0, bottom: 0, left: 0, right: 0, ...options.insets },
      }}
    />,
  );
  // What the first frame starts at once (the device's display settings, the first store
  // reads) is applied before the test looks.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

  // The screens appear once the driver's language has been read from the login store.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));

  /** The stack's route names, bottom first. */
  const stackRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
  /** The entry shown by the drawer hosted at stack position `index` (default: the top). */
  const drawerEntry = (index?: number) => {
    const routes = navigationRef.getRootState()?.routes ?? [];
    const host = routes[index ?? routes.length - 1];
    const drawer = host?.state as NavigationState | undefined;
    const shown = drawer?.routes[drawer.index]?.name;
    return shown === undefined ? undefined : drawerEntryOf(shown);
  };

  return {
    ...utils,
    platform,
    services,
    overlay,
    navigationRef,
    logLines,
    releaseLines,
    storeWrites,
    plainStoreValues,
    stackRoutes,
    drawerEntry,
  };
}
