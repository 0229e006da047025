import { type ConfigPlugin } from 'expo/config-plugins';

/** The release signing settings: environment variables, or Gradle properties of the same names. */
export declare const RELEASE_SIGNING_SETTINGS: readonly string[];
/** The app module's build script, its release build signed from the settings. */
export declare function withReleaseSigningGradle(gradle: string): string;
/** Release signing from the settings, checked before every release build. */
export declare const withReleaseSigning: ConfigPlugin;
