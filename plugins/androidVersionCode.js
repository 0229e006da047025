// Plain CommonJS, as app.config.ts loads it at build time.

/** Google Play's largest accepted versionCode. */
const LARGEST = 2_100_000_000;

/**
 * The Android versionCode: `ANDROID_VERSION_CODE` when set (each store upload needs a higher one),
 * else one derived from the version name, MAJOR.MINOR.PATCH as MAJOR * 10000 + MINOR * 100 +
 * PATCH, so that a later version always counts higher.
 */
function androidVersionCode(setting, version) {
  const text = setting?.trim();
  if (text) {
    const code = /^\d+$/.test(text) ? Number(text) : NaN;
    if (!(code >= 1 && code <= LARGEST)) {
      throw new Error(
        `ANDROID_VERSION_CODE must be a whole number from 1 to ${LARGEST}, not "${setting}"`,
      );
    }
    return code;
  }
  const parts = /^(\d+)\.(\d{1,2})\.(\d{1,2})$/.exec(version);
  if (!parts) {
    throw new Error(`the version "${version}" is not MAJOR.MINOR.PATCH: set ANDROID_VERSION_CODE`);
  }
  const [major, minor, patch] = parts.slice(1).map(Number);
  return Math.max(1, major * 10_000 + minor * 100 + patch);
}

module.exports = { androidVersionCode };
