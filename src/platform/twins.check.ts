/**
 * Type checks only, never imported: each platform twin exports what its shared declaration
 * (`<feature>.d.ts`, over the device contract in `core/device.ts`) promises, so a twin that drifts fails
 * the type check.
 */
import type * as AppendPhoto from './appendPhoto';
import type * as AppendPhotoNative from './appendPhoto.native';
import type * as AppendPhotoWeb from './appendPhoto.web';
import type * as CredentialStore from './credentialStore';
import type * as CredentialStoreNative from './credentialStore.native';
import type * as CredentialStoreWeb from './credentialStore.web';
import type * as DatePicker from './datePicker';
import type * as DatePickerNative from './datePicker.native';
import type * as DatePickerWeb from './datePicker.web';
import type * as DocumentWebView from './DocumentWebView';
import type * as DocumentWebViewNative from './DocumentWebView.native';
import type * as DocumentWebViewWeb from './DocumentWebView.web';
import type * as HardwareBack from './hardwareBack';
import type * as HardwareBackNative from './hardwareBack.native';
import type * as HardwareBackWeb from './hardwareBack.web';
import type * as LocalNotifications from './localNotifications';
import type * as LocalNotificationsNative from './localNotifications.native';
import type * as LocalNotificationsWeb from './localNotifications.web';
import type * as NetworkStatus from './networkStatus';
import type * as NetworkStatusNative from './networkStatus.native';
import type * as NetworkStatusWeb from './networkStatus.web';
import type * as Permissions from './permissions';
import type * as PermissionsNative from './permissions.native';
import type * as PermissionsWeb from './permissions.web';
import type * as PhoneLanguage from './phoneLanguage';
import type * as PhoneLanguageNative from './phoneLanguage.native';
import type * as PhoneLanguageWeb from './phoneLanguage.web';
import type * as PhotoPicker from './photoPicker';
import type * as PhotoPickerNative from './photoPicker.native';
import type * as PhotoPickerWeb from './photoPicker.web';
import type * as PlatformHost from './PlatformHost';
import type * as PlatformHostNative from './PlatformHost.native';
import type * as PlatformHostWeb from './PlatformHost.web';
import type * as PushMessaging from './pushMessaging';
import type * as PushMessagingNative from './pushMessaging.native';
import type * as PushMessagingWeb from './pushMessaging.web';
import type * as SplashHandover from './SplashHandover';
import type * as SplashHandoverNative from './SplashHandover.native';
import type * as SplashHandoverWeb from './SplashHandover.web';
import type * as StartupSplash from './startupSplash';
import type * as StartupSplashNative from './startupSplash.native';
import type * as StartupSplashWeb from './startupSplash.web';
import type * as Toaster from './toaster';
import type * as ToasterNative from './toaster.native';
import type * as ToasterWeb from './toaster.web';
import type * as UpiPayments from './upiPayments';
import type * as UpiPaymentsNative from './upiPayments.native';
import type * as UpiPaymentsWeb from './upiPayments.web';

/** Compiles only when both twins are assignable to the shared declaration. */
type Twins<Shared, Native extends Shared, Web extends Shared> = [Shared, Native, Web];

/**
 * Each row checks one feature where `Twins` is applied: the compiler tests both modules against
 * `extends Shared`, and a missing export or an incompatible type is an error on that row. Extra
 * exports pass, and so do functions with fewer parameters: the web `createPushMessaging()` takes
 * no logger yet fits the declaration that has one. An import without a row checks nothing, so a
 * new feature needs its three imports and a row here. Keep the order shared, native, web: swapping
 * the last two still compiles, but putting a twin first would make it the measure for the others.
 */
export type CheckedTwins = [
  Twins<typeof DocumentWebView, typeof DocumentWebViewNative, typeof DocumentWebViewWeb>,
  Twins<typeof PlatformHost, typeof PlatformHostNative, typeof PlatformHostWeb>,
  Twins<typeof AppendPhoto, typeof AppendPhotoNative, typeof AppendPhotoWeb>,
  Twins<typeof CredentialStore, typeof CredentialStoreNative, typeof CredentialStoreWeb>,
  Twins<typeof DatePicker, typeof DatePickerNative, typeof DatePickerWeb>,
  Twins<typeof HardwareBack, typeof HardwareBackNative, typeof HardwareBackWeb>,
  Twins<typeof LocalNotifications, typeof LocalNotificationsNative, typeof LocalNotificationsWeb>,
  Twins<typeof NetworkStatus, typeof NetworkStatusNative, typeof NetworkStatusWeb>,
  Twins<typeof Permissions, typeof PermissionsNative, typeof PermissionsWeb>,
  Twins<typeof PhoneLanguage, typeof PhoneLanguageNative, typeof PhoneLanguageWeb>,
  Twins<typeof PhotoPicker, typeof PhotoPickerNative, typeof PhotoPickerWeb>,
  Twins<typeof PushMessaging, typeof PushMessagingNative, typeof PushMessagingWeb>,
  Twins<typeof StartupSplash, typeof StartupSplashNative, typeof StartupSplashWeb>,
  Twins<typeof SplashHandover, typeof SplashHandoverNative, typeof SplashHandoverWeb>,
  Twins<typeof Toaster, typeof ToasterNative, typeof ToasterWeb>,
  Twins<typeof UpiPayments, typeof UpiPaymentsNative, typeof UpiPaymentsWeb>,
];
