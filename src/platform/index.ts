import { appendPhoto } from './appendPhoto';
import { credentialStore } from './credentialStore';
import { datePicker } from './datePicker';
import { dialer } from './dialer';
import { displaySettings } from './displaySettings';
import { hardwareBack, setWebBackFallback } from './hardwareBack';
import { keyValueStore } from './keyValueStore';
import { localNotifications } from './localNotifications';
import { permissions } from './permissions';
import { photoPicker } from './photoPicker';
import { pushMessaging } from './pushMessaging';
import { toaster } from './toaster';
import { type PlatformServices } from './types';
import { upiPayments } from './upiPayments';

export { DocumentWebView } from './DocumentWebView';
export { PlatformHost } from './PlatformHost';

/** The device features of the platform the app runs on (Metro picks the twins). */
export function createPlatformServices(): PlatformServices {
  return {
    keyValueStore,
    credentialStore,
    pushMessaging,
    localNotifications,
    permissions,
    photoPicker,
    appendPhoto,
    upiPayments,
    dialer,
    datePicker,
    toaster,
    hardwareBack,
    displaySettings,
    setBackFallback: setWebBackFallback,
  };
}
