import { createServices } from '../app/createServices';
import { createOverlay } from '../core/feedback/overlay';
import { createLogger } from '../core/log';
import { type AppNavigation } from '../core/navigation/appNavigation';
import { type StoreKey } from '../core/store/loginStore';
import { type FakeBackend } from './fakeBackend';
import { createFakePlatform } from './fakes';

export interface ModelServicesOptions {
  /** Written to the login store before the model is made. */
  stored?: Partial<Record<StoreKey, string>>;
  /** The clock's fixed time; the real clock without it. */
  now?: Date;
}

/**
 * The app's own services over the platform fakes and the scripted backend, for a screen model
 * made without drawing: the log's lines and a navigation of jest mocks to look at afterwards.
 */
export async function modelServices(backend: FakeBackend, options: ModelServicesOptions = {}) {
  const platform = createFakePlatform();
  const overlay = createOverlay();
  const logLines: string[] = [];
  const log = createLogger((line) => logLines.push(line));
  const settings = { baseUrl: backend.url, upiPayee: 'zorvanefleet@upi', viewerUrl: backend.url };
  const { now } = options;
  const clock = now ? { now: () => new Date(now) } : undefined;
  const services = createServices(platform, settings, overlay, log, clock);
  for (const [key, value] of Object.entries(options.stored ?? {})) {
    await services.store.write(key as StoreKey, value);
  }
  const navigation: AppNavigation = {
    navigate: jest.fn(),
    replace: jest.fn(),
    goBack: jest.fn(),
    toggleDrawer: jest.fn(),
  };
  return { services, platform, overlay, logLines, navigation };
}
