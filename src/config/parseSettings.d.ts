/** Build settings, read from `EXPO_PUBLIC_*` variables and checked once. */
export interface Settings {
  /** Backend origin without a trailing slash. */
  baseUrl: string;
  /** The operator's UPI payee address. */
  upiPayee: string;
  /** Base address of the online document-viewer service, without a trailing slash. */
  viewerUrl: string;
  /** The operator's privacy policy page, when the build names one. */
  privacyUrl?: string;
  /** The page where a driver asks for the account to be deleted, when the build names one. */
  accountDeletionUrl?: string;
}

export interface SettingsEnv {
  EXPO_PUBLIC_BASE_URL?: string;
  EXPO_PUBLIC_UPI_PAYEE?: string;
  EXPO_PUBLIC_VIEWER_URL?: string;
  EXPO_PUBLIC_PRIVACY_URL?: string;
  EXPO_PUBLIC_ACCOUNT_DELETION_URL?: string;
}

export declare class SettingsError extends Error {}

/**
 * Throws a SettingsError when a value is missing or unsafe; its message has one line for each
 * such variable, naming it.
 */
export declare function parseSettings(env: SettingsEnv): Settings;

/**
 * What a store release lacks among the optional settings (the privacy policy and the
 * account-deletion pages): one line per missing value, naming it; empty when both are set.
 */
export declare function storeReleaseWarnings(env: SettingsEnv): string[];

/**
 * A backend origin as the settings take it: `https://`, plain `http://` only for a loopback
 * host; without a trailing slash. Throws a SettingsError naming `variable`.
 */
export declare function checkedOrigin(
  variable: string,
  raw: string | undefined,
  allowPath: boolean,
): string;
