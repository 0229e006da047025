/*
 * Builds the `Services` object of the app, mostly by handing device features on under the names
 * the screens use. The stores, the backend client, the texts and the started loads are made here,
 * so each call builds new ones. Both stores share the platform's key-value store, while the
 * credential store goes to the login store alone.
 */
import { type Settings } from '../config/parseSettings';
import { createBackendClient } from '../core/backend/backendClient';
import { type PlatformServices } from '../core/device';
import { type Overlay } from '../core/feedback/overlay';
import { createAppTexts } from '../core/i18n/appTexts';
import { type Logger } from '../core/log';
import { type Services } from '../core/services';
import { createStartedLoads } from '../core/session/startedLoads';
import { createLoginStore } from '../core/store/loginStore';
import { createRecoveryStore } from '../core/store/recoveryStore';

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
    recovery: createRecoveryStore(platform.keyValueStore),
    client: createBackendClient({
      baseUrl: settings.baseUrl,
      appendPhoto: platform.appendPhoto,
      sendForm: platform.sendForm,
      log,
      // The client reports upload progress to the same overlay object that is returned below, so
      // the percentage lands on the overlay the rest of the app uses.
      onUploadProgress: (percent) => overlay.setProgress(percent),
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
    browser: platform.browser,
    datePicker: platform.datePicker,
    back: platform.hardwareBack,
    network: platform.networkStatus,
    texts: createAppTexts(platform.phoneLanguage),
    startupSplash: platform.startupSplash,
    startedLoads: createStartedLoads(),
  };
}
