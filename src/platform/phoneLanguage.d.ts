import { type PhoneLanguage } from '../core/device';

/** The phone's language settings: expo-localization on Android, `navigator` on the web. */
export declare const phoneLanguage: PhoneLanguage;
