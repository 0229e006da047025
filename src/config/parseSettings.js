// Plain CommonJS: app.config.ts runs it at build time, where TypeScript modules cannot be loaded.

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * parseSettings tells a bad value from a programming error by this class, so a check must throw it
 * for its message to be gathered.
 */
class SettingsError extends Error {
  name = 'SettingsError';
}

/**
 * Returns the trimmed text, not the parsed URL, which serves just for the checks. `allowPath` is
 * false for the backend and true for the viewer, whose address may have a path.
 */
function origin(variable, raw, allowPath) {
  const value = raw?.trim();
  if (!value) throw new SettingsError(`${variable} is not set`);
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(`${variable} is not a valid address: ${value}`);
  }
  const loopback = LOOPBACK_HOSTS.has(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new SettingsError(
      `${variable} must use https:// (plain http:// only for 127.0.0.1, localhost or [::1]): ${value}`,
    );
  }
  if (url.search || url.hash || url.username || url.password) {
    throw new SettingsError(
      `${variable} must not carry a query, fragment or credentials: ${value}`,
    );
  }
  if (!allowPath && url.pathname !== '/') {
    throw new SettingsError(`${variable} must be an origin without a path: ${value}`);
  }
  return value.replace(/\/+$/, '');
}

function upiPayeeOf(raw) {
  const value = raw?.trim();
  if (!value) throw new SettingsError('EXPO_PUBLIC_UPI_PAYEE is not set');
  // Anchored at both ends: name and handle must each have at least one letter, digit, underscore,
  // dot or hyphen around a single @. 'bank' fails for want of the @.
  if (!/^[\w.-]+@[\w.-]+$/.test(value)) {
    throw new SettingsError(`EXPO_PUBLIC_UPI_PAYEE is not a UPI address: ${value}`);
  }
  return value;
}

/** An optional page for the driver's browser: `https://` (plain `http://` only on loopback). */
function pageOf(variable, raw) {
  const value = raw?.trim();
  // Missing or blank means the page is left out, which is no error here; a value that is present
  // must still pass the checks below.
  if (!value) return undefined;
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(`${variable} is not a valid address: ${value}`);
  }
  const loopback = LOOPBACK_HOSTS.has(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new SettingsError(
      `${variable} must use https:// (plain http:// only for 127.0.0.1, localhost or [::1]): ${value}`,
    );
  }
  // Unlike origin, a query or fragment is let through, and the address keeps its trailing slash: a
  // page is opened as it stands.
  if (url.username || url.password) {
    throw new SettingsError(`${variable} must not carry credentials: ${value}`);
  }
  return value;
}

/** The store listing's pages: optional for a build, but a store release needs both. */
const STORE_PAGES = [
  {
    variable: 'EXPO_PUBLIC_PRIVACY_URL',
    key: 'privacyUrl',
    missing:
      'the store listing needs a privacy policy address; the drawer offers no "Privacy policy"',
  },
  {
    variable: 'EXPO_PUBLIC_ACCOUNT_DELETION_URL',
    key: 'accountDeletionUrl',
    missing:
      'an app that lets people register must let them ask for their account to be deleted; the drawer offers no "Delete my account"',
  },
];

/** What a store release lacks among the optional settings: one line per missing value. */
function storeReleaseWarnings(env) {
  // Looks just for blank values; whether an address is well formed is checked by parseSettings.
  return STORE_PAGES.filter(({ variable }) => !env[variable]?.trim()).map(
    ({ variable, missing }) => `${variable} is not set: ${missing}.`,
  );
}

/** Every setting is checked, so one run names every value that needs fixing. */
function parseSettings(env) {
  const problems = [];
  // Runs one check and turns its SettingsError into a line in `problems`, so the checks after it
  // still run. The empty string merely fills the place: once a problem is noted, the settings are
  // not returned.
  const checked = (read) => {
    try {
      return read();
    } catch (error) {
      // Anything else is a programming error and must not be reported as a bad setting.
      if (!(error instanceof SettingsError)) throw error;
      problems.push(error.message);
      return '';
    }
  };
  const settings = {
    baseUrl: checked(() => origin('EXPO_PUBLIC_BASE_URL', env.EXPO_PUBLIC_BASE_URL, false)),
    upiPayee: checked(() => upiPayeeOf(env.EXPO_PUBLIC_UPI_PAYEE)),
    viewerUrl: checked(() => origin('EXPO_PUBLIC_VIEWER_URL', env.EXPO_PUBLIC_VIEWER_URL, true)),
  };
  for (const { variable, key } of STORE_PAGES) {
    const page = checked(() => pageOf(variable, env[variable]));
    // The key is added only for a page that was read, so an unset page leaves no key behind.
    if (page) settings[key] = page;
  }
  if (problems.length > 0) throw new SettingsError(problems.join('\n'));
  return settings;
}

module.exports = { parseSettings, SettingsError, checkedOrigin: origin, storeReleaseWarnings };
