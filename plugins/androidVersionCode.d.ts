/** The Android versionCode from `ANDROID_VERSION_CODE`, else derived from the version name. */
export declare function androidVersionCode(setting: string | undefined, version: string): number;
