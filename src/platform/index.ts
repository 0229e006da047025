/*
 * Gathers the device features into the one object the app's core is typed against, and passes on
 * the views that go with them. Some features are ready-made module objects; the others are built
 * by factories during the call, most of them with the logger, so the logger has to exist first.
 */
import { type PlatformServices } from '../core/device';
import { type Logger } from '../core/log';
import { appendPhoto } from './appendPhoto';
import { browser } from './browser';
import { createCredentialStore } from './credentialStore';
import { datePicker } from './datePicker';
import { dialer } from './dialer';
import { displaySettings } from './displaySettings';
import { hardwareBack, setWebBackFallback } from './hardwareBack';
import { keyValueStore } from './keyValueStore';
import { createLocalNotifications } from './localNotifications';
import { createNetworkStatus } from './networkStatus';
import { createPermissions } from './permissions';
import { phoneLanguage } from './phoneLanguage';
import { createPhotoPicker } from './photoPicker';
import { createPushMessaging } from './pushMessaging';
import { startupSplash } from './startupSplash';
import { toaster } from './toaster';
import { createUpiPayments } from './upiPayments';
import { createXhrSendForm } from './xhrSendForm';

export { DocumentWebView } from './DocumentWebView';
export { PlatformHost } from './PlatformHost';
export { SplashHandover } from './SplashHandover';

/**
 * The device features of the platform the app runs on (Metro picks the twins); they write
 * their diagnostics to the app's logger.
 */
export function createPlatformServices(log: Logger): PlatformServices {
  // A second call runs the factories again but shares the module objects, such as hardwareBack and
  // its handlers. setBackFallback matters on the web, where it also installs the Back listener; on
  // Android it ignores the fallback and returns an empty removal.
  return {
    keyValueStore,
    credentialStore: createCredentialStore(log),
    pushMessaging: createPushMessaging(log),
    localNotifications: createLocalNotifications(log),
    permissions: createPermissions(log),
    photoPicker: createPhotoPicker(log),
    appendPhoto,
    sendForm: createXhrSendForm(),
    networkStatus: createNetworkStatus(log),
    upiPayments: createUpiPayments(log),
    dialer,
    browser,
    datePicker,
    toaster,
    hardwareBack,
    displaySettings,
    phoneLanguage,
    startupSplash,
    setBackFallback: setWebBackFallback,
  };
}
