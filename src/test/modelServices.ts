import { createServices } from '../app/createServices';
import { createOverlay } from '../core/feedback/overlay';
import { buildSink, createLogger } from '../core/log';
import { type AppNavigation } from '../core/navigation/appNavigation';
import { type StoreKey } from '../core/store/loginStore';
import { type FakeBackend } from './fakeBackend';
import { createFakePlatform } from './fakes';

export interface ModelServicesOptions {
  /** Written to the login store before the model is made. */
  stored?: Partial<Record<StoreKey, string>>;
  /** The clock's fixed time; the real clock without it. */
  now?: Date;
  /** The login store cannot be read once the stored values are in, as on a broken device. */
  unreadableStore?: true;
}

/**
 * The app's own services over the platform fakes and the scripted backend, for a screen model
 * made without drawing: the log's lines and a navigation of jest mocks to look at afterwards.
 */
export async function modelServices(backend: FakeBackend, options: ModelServicesOptions = {}) {
  const platform = createFakePlatform();
  const overlay = createOverlay();
  const logLines: string[] = [];
  // What a release build would write of them: the failures alone.
  const releaseLines: string[] = [];
  const release = buildSink(false, (line) => releaseLines.push(line));
  const log = createLogger((line, level) => {
    logLines.push(line);
    release(line, level);
  });
  const settings = { baseUrl: backend.url, upiPayee: 'zorvanefleet@upi', viewerUrl: backend.url };
  const { now } = options;
  const clock = now ? { now: () => new Date(now) } : undefined;
  const services = createServices(platform, settings, overlay, log, clock);
  for (const [key, value] of Object.entries(options.stored ?? {})) {
    await services.store.write(key as StoreKey, value);
  }
  if (options.unreadableStore) {
    platform.keyValueStore.getItem = () => Promise.reject(new Error('storage unavailable'));
  }
  const navigation: AppNavigation = {
    navigate: jest.fn(),
    replace: jest.fn(),
    goBack: jest.fn(),
    toggleDrawer: jest.fn(),
  };
  return { services, platform, overlay, logLines, releaseLines, navigation };
}
