import path from 'node:path';

/** Pages allowed to call the backend from a browser: listed origins, or loopback pages on any port. */
export type WebOrigins = readonly string[] | 'loopback';

export interface ServerOptions {
  /** Folder of the SQLite file and the stored files; ':memory:' makes a fresh temporary one. */
  dataDir?: string;
  demoUsername?: string;
  demoPassword?: string;
  /** Size of the seeded fleet. */
  carCount?: number;
  /** Largest request body accepted; larger ones get 413. */
  uploadLimitBytes?: number;
  /** Throw the stored data away and seed again. */
  reseed?: boolean;
  /** Scheme, host and port that addresses in replies start with; the listening address by default. */
  publicOrigin?: string;
  /** Browser origins granted cross-origin access; pages on this machine's loopback by default. */
  webOrigins?: WebOrigins;
  /** How long a sign-in token is accepted. */
  tokenLifetimeDays?: number;
  /** How long a signed file address handed out in a reply stays valid. */
  mediaLinkSeconds?: number;
  /** Largest body of a JSON route (sign-in, audit); larger ones get 413. */
  jsonLimitBytes?: number;
  /** Most parts a multipart form may have; counted before the form is parsed. */
  formPartLimit?: number;
  /** How long a client may take to send the request headers. */
  headersTimeoutMs?: number;
  /** How long a client may take to send the whole request. */
  requestTimeoutMs?: number;
  /** Open connections served at once; further ones are closed. */
  maxConnections?: number;
  /** Open connections served at once from one client address. */
  maxConnectionsPerAddress?: number;
  /** The reverse proxy's address: only its requests are judged by their `X-Forwarded-For`. */
  trustedProxy?: string;
  /** Failed sign-ins allowed per username from one client address in a minute; 0 = no limit. */
  signInFailuresPerMinute?: number;
  /**
   * Failed sign-ins per username from all addresses in a day past which the name is slowed
   * down: an address that failed on it must wait a quarter hour between tries; 0 = never.
   */
  signInFailuresPerDay?: number;
  /** Failed sign-ins allowed from one client address, whatever the username, in an hour; 0 = no limit. */
  signInFailuresPerHourPerAddress?: number;
  /** Mobile-number lookups allowed per client address in a minute; 0 = no limit. */
  mobileLookupsPerMinute?: number;
  /** Accepted registrations allowed per client address in an hour; 0 = no limit. */
  registrationsPerHourPerAddress?: number;
  /** Registration forms read per client address in a minute, refused ones too; 0 = no limit. */
  registrationFormsPerMinute?: number;
  /** Registrations allowed per mobile number in an hour; 0 = no limit. */
  registrationsPerHourPerMobile?: number;
  /** An exported web build to serve on the backend's own origin (the demo does). */
  webAppDir?: string;
  now?: () => Date;
  /** Where the request lines go; stdout by default. */
  log?: (line: string) => void;
}

export interface ListenOptions extends ServerOptions {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
}

export type Settings = Required<
  Omit<ServerOptions, 'publicOrigin' | 'trustedProxy' | 'webAppDir'>
> & {
  publicOrigin: string | undefined;
  trustedProxy: string | undefined;
  webAppDir: string | undefined;
};

export const DEFAULT_DATA_DIR = path.join(__dirname, '..', 'data');
export const DEFAULT_DEMO_USERNAME = 'demo.driver';
export const DEFAULT_DEMO_PASSWORD = 'zorvane-demo';
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_PORT = 8000;

export function resolveSettings(options: ServerOptions): Settings {
  return {
    dataDir: options.dataDir ?? DEFAULT_DATA_DIR,
    demoUsername: options.demoUsername ?? DEFAULT_DEMO_USERNAME,
    demoPassword: options.demoPassword ?? DEFAULT_DEMO_PASSWORD,
    carCount: options.carCount ?? 36,
    uploadLimitBytes: options.uploadLimitBytes ?? 5 * 1024 * 1024,
    reseed: options.reseed ?? false,
    publicOrigin: options.publicOrigin === undefined ? undefined : originOf(options.publicOrigin),
    webOrigins:
      options.webOrigins === undefined || options.webOrigins === 'loopback'
        ? 'loopback'
        : options.webOrigins.map(originOf),
    tokenLifetimeDays: options.tokenLifetimeDays ?? 30,
    mediaLinkSeconds: options.mediaLinkSeconds ?? 3600,
    jsonLimitBytes: options.jsonLimitBytes ?? 16 * 1024,
    formPartLimit: options.formPartLimit ?? 64,
    headersTimeoutMs: options.headersTimeoutMs ?? 10_000,
    requestTimeoutMs: options.requestTimeoutMs ?? 120_000,
    maxConnections: options.maxConnections ?? 256,
    maxConnectionsPerAddress: options.maxConnectionsPerAddress ?? 32,
    trustedProxy: options.trustedProxy,
    signInFailuresPerMinute: options.signInFailuresPerMinute ?? 5,
    signInFailuresPerDay: options.signInFailuresPerDay ?? 100,
    signInFailuresPerHourPerAddress: options.signInFailuresPerHourPerAddress ?? 100,
    mobileLookupsPerMinute: options.mobileLookupsPerMinute ?? 20,
    // An office's Wi-Fi or a carrier's shared address may carry a whole intake of drivers.
    registrationsPerHourPerAddress: options.registrationsPerHourPerAddress ?? 50,
    registrationFormsPerMinute: options.registrationFormsPerMinute ?? 30,
    registrationsPerHourPerMobile: options.registrationsPerHourPerMobile ?? 3,
    webAppDir: options.webAppDir,
    now: options.now ?? (() => new Date()),
    log: options.log ?? ((line) => console.log(line)),
  };
}

/** `http(s)://host[:port]` exactly, without a path; anything else is a mistake in the settings. */
export function originOf(text: string): string {
  let url: URL | undefined;
  try {
    url = new URL(text);
  } catch {
    url = undefined;
  }
  const bare = text.replace(/\/$/, '');
  if (!url || !['http:', 'https:'].includes(url.protocol) || url.origin !== bare) {
    throw new Error(`"${text}" is not an origin such as https://app.example or http://host:8081`);
  }
  return url.origin;
}

type Env = Readonly<Record<string, string | undefined>>;

function wholeNumber(env: Env, name: string, min: number): number | undefined {
  const text = env[name];
  if (text === undefined || text === '') return undefined;
  if (!/^\d+$/.test(text) || Number(text) < min) {
    throw new Error(`${name} must be a whole number of at least ${min}, not "${text}"`);
  }
  return Number(text);
}

function nonEmpty(env: Env, name: string): string | undefined {
  const text = env[name];
  return text === undefined || text === '' ? undefined : text;
}

function namedOrigin(name: string, text: string): string {
  try {
    return originOf(text);
  } catch (error) {
    throw new Error(`${name}: ${(error as Error).message}`);
  }
}

function origin(env: Env, name: string): string | undefined {
  const text = nonEmpty(env, name);
  return text === undefined ? undefined : namedOrigin(name, text);
}

/** A comma-separated list of origins. */
function originList(env: Env, name: string): string[] | undefined {
  const text = nonEmpty(env, name);
  if (text === undefined) return undefined;
  return text
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .map((entry) => namedOrigin(name, entry));
}

/** Reads the settings the README lists from the environment. */
export function settingsFromEnv(env: Env): ListenOptions {
  return {
    port: wholeNumber(env, 'PORT', 0) ?? DEFAULT_PORT,
    host: nonEmpty(env, 'HOST') ?? DEFAULT_HOST,
    dataDir: nonEmpty(env, 'DATA_DIR'),
    demoUsername: nonEmpty(env, 'DEMO_USERNAME'),
    demoPassword: nonEmpty(env, 'DEMO_PASSWORD'),
    carCount: wholeNumber(env, 'CAR_COUNT', 1),
    uploadLimitBytes: wholeNumber(env, 'UPLOAD_LIMIT_BYTES', 1),
    reseed: env.RESEED === '1',
    publicOrigin: origin(env, 'PUBLIC_ORIGIN'),
    webOrigins: originList(env, 'WEB_ORIGINS'),
    tokenLifetimeDays: wholeNumber(env, 'TOKEN_LIFETIME_DAYS', 1),
    mediaLinkSeconds: wholeNumber(env, 'MEDIA_LINK_SECONDS', 1),
    jsonLimitBytes: wholeNumber(env, 'JSON_LIMIT_BYTES', 1),
    formPartLimit: wholeNumber(env, 'FORM_PART_LIMIT', 1),
    headersTimeoutMs: wholeNumber(env, 'HEADERS_TIMEOUT_MS', 1),
    requestTimeoutMs: wholeNumber(env, 'REQUEST_TIMEOUT_MS', 1),
    maxConnections: wholeNumber(env, 'MAX_CONNECTIONS', 1),
    maxConnectionsPerAddress: wholeNumber(env, 'MAX_CONNECTIONS_PER_ADDRESS', 1),
    trustedProxy: nonEmpty(env, 'TRUSTED_PROXY'),
    signInFailuresPerMinute: wholeNumber(env, 'SIGN_IN_FAILURES_PER_MINUTE', 0),
    signInFailuresPerDay: wholeNumber(env, 'SIGN_IN_FAILURES_PER_DAY', 0),
    signInFailuresPerHourPerAddress: wholeNumber(env, 'ADDRESS_SIGN_IN_FAILURES_PER_HOUR', 0),
    mobileLookupsPerMinute: wholeNumber(env, 'MOBILE_LOOKUPS_PER_MINUTE', 0),
    registrationsPerHourPerAddress: wholeNumber(env, 'REGISTRATIONS_PER_HOUR_PER_ADDRESS', 0),
    registrationFormsPerMinute: wholeNumber(env, 'REGISTRATION_FORMS_PER_MINUTE', 0),
    registrationsPerHourPerMobile: wholeNumber(env, 'REGISTRATIONS_PER_HOUR_PER_MOBILE', 0),
  };
}
