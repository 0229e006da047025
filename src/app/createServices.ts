import { type Settings } from '../config/parseSettings';
import { type PlatformServices } from '../platform/types';
import { type Services } from './services';
import { createBackendClient } from './store/backendClient';
import { type Logger } from './store/log';
import { createLoginStore } from './store/loginStore';
import { type Overlay } from './store/overlay';

/** Wires the app's services from the device features, the settings and the overlay. */
export function createServices(
  platform: PlatformServices,
  settings: Settings,
  overlay: Overlay,
  log: Logger,
  clock: Services['clock'] = { now: () => new Date() },
): Services {
  return {
    settings,
    store: createLoginStore(platform.keyValueStore, platform.credentialStore, log),
    client: createBackendClient({
      baseUrl: settings.baseUrl,
      appendPhoto: platform.appendPhoto,
      log,
    }),
    overlay,
    toast: platform.toaster,
    clock,
    log,
    push: platform.pushMessaging,
    notifications: platform.localNotifications,
    permissions: platform.permissions,
    photos: platform.photoPicker,
    upi: platform.upiPayments,
    dialer: platform.dialer,
    datePicker: platform.datePicker,
    back: platform.hardwareBack,
  };
}
