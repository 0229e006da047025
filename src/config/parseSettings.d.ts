/** Build settings, read from `EXPO_PUBLIC_*` variables and checked once. */
export interface Settings {
  /** Backend origin without a trailing slash. */
  baseUrl: string;
  /** The operator's UPI payee address. */
  upiPayee: string;
  /** Base address of the online document-viewer service, without a trailing slash. */
  viewerUrl: string;
}

export interface SettingsEnv {
  EXPO_PUBLIC_BASE_URL?: string;
  EXPO_PUBLIC_UPI_PAYEE?: string;
  EXPO_PUBLIC_VIEWER_URL?: string;
}

export declare class SettingsError extends Error {}

/** Throws a SettingsError naming the variable when a value is missing or unsafe. */
export declare function parseSettings(env: SettingsEnv): Settings;
