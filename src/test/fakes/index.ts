/*
 * Builds one in-memory platform for a test: the app side uses it as `PlatformServices`, while the
 * test steers and inspects the same objects through their extra controls. Most members are
 * independent fakes, but the back button is wired up here, from a dispatcher and a fallback that
 * `hardwareBack` and `setBackFallback` share. The fakes of the neighbouring modules are exported
 * again, so a test can import them from here too.
 */
import { act } from '@testing-library/react-native';

import { type BackFallback, type HardwareBack, type PlatformServices } from '../../core/device';
import { appendPhoto } from '../../platform/appendPhoto.blob';
import { createBackDispatcher, pressBack } from '../../platform/backDispatcher';
import {
  createFakeBrowser,
  createFakeDatePicker,
  createFakeDialer,
  createFakeDisplaySettings,
  createFakeLocalNotifications,
  createFakePermissions,
  createFakePhoneLanguage,
  createFakePhotoPicker,
  createFakePushMessaging,
  createFakeStartupSplash,
  createFakeToaster,
  createFakeUpiPayments,
  type FakeBrowser,
  type FakeDatePicker,
  type FakeDialer,
  type FakeDisplaySettings,
  type FakeLocalNotifications,
  type FakePermissions,
  type FakePhoneLanguage,
  type FakePhotoPicker,
  type FakePushMessaging,
  type FakeStartupSplash,
  type FakeToaster,
  type FakeUpiPayments,
} from './device';
import { createFakeStore, type FakeStore } from './stores';
import { createFakeNetworkStatus, type FakeNetworkStatus, fetchSendForm } from './transport';

export * from './device';
export * from './stores';
export * from './transport';

export interface FakeHardwareBack extends HardwareBack {
  /**
   * One press: the handlers, most recently added first, then the fallback set through
   * `setBackFallback`; true when something took it.
   */
  press(): boolean;
}

/** The platform's services as in-memory fakes, each with the controls a test needs. */
export interface FakePlatform extends PlatformServices {
  /**
   * These members narrow the platform's own types to the fakes, so a test reaches controls such as
   * `toaster.last()` without a cast.
   */
  keyValueStore: FakeStore;
  credentialStore: FakeStore;
  pushMessaging: FakePushMessaging;
  localNotifications: FakeLocalNotifications;
  permissions: FakePermissions;
  photoPicker: FakePhotoPicker;
  networkStatus: FakeNetworkStatus;
  upiPayments: FakeUpiPayments;
  dialer: FakeDialer;
  browser: FakeBrowser;
  datePicker: FakeDatePicker;
  toaster: FakeToaster;
  hardwareBack: FakeHardwareBack;
  displaySettings: FakeDisplaySettings;
  phoneLanguage: FakePhoneLanguage;
  startupSplash: FakeStartupSplash;
}

/**
 * Each call makes its own fakes, dispatcher and fallback, so handlers added on one platform are
 * not pressed on another. The two stores are separate as well: they come from two
 * `createFakeStore` calls.
 */
export function createFakePlatform(): FakePlatform {
  const back = createBackDispatcher();
  let fallback: BackFallback | null = null;
  return {
    keyValueStore: createFakeStore(),
    credentialStore: createFakeStore(),
    pushMessaging: createFakePushMessaging(),
    localNotifications: createFakeLocalNotifications(),
    permissions: createFakePermissions(),
    photoPicker: createFakePhotoPicker(),
    // Real Blob file parts, as the web build sends them.
    appendPhoto,
    sendForm: fetchSendForm,
    networkStatus: createFakeNetworkStatus(),
    upiPayments: createFakeUpiPayments(),
    dialer: createFakeDialer(),
    browser: createFakeBrowser(),
    datePicker: createFakeDatePicker(),
    toaster: createFakeToaster(),
    hardwareBack: {
      add: back.add,
      // The press and what it moves happen inside `act`, as a test's other presses do.
      press: () => {
        // `act` does not hand back its callback's result, so the answer is carried out through
        // this variable. The callback returns nothing and so runs synchronously, which means
        // `handled` is set before it is returned. `fallback` is read at the press, so the one set
        // last counts.
        let handled = false;
        void act(() => {
          handled = pressBack(back, fallback);
        });
        return handled;
      },
    },
    displaySettings: createFakeDisplaySettings(),
    phoneLanguage: createFakePhoneLanguage(),
    startupSplash: createFakeStartupSplash(),
    setBackFallback(next) {
      fallback = next;
      return () => {
        // An undo clears only its own fallback. If A is set, then B, A's late undo finds B in
        // place and leaves it, as when a new screen mounts before the old one cleans up.
        if (fallback === next) fallback = null;
      };
    },
  };
}
