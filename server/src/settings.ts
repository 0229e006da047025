import path from 'node:path';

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
  now?: () => Date;
  /** Where the request lines go; stdout by default. */
  log?: (line: string) => void;
}

export interface ListenOptions extends ServerOptions {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
}

export type Settings = Required<ServerOptions>;

export const DEFAULT_DATA_DIR = path.join(__dirname, '..', 'data');
export const DEFAULT_DEMO_USERNAME = 'demo.driver';
export const DEFAULT_DEMO_PASSWORD = 'zorvane-demo';

export function resolveSettings(options: ServerOptions): Settings {
  return {
    dataDir: options.dataDir ?? DEFAULT_DATA_DIR,
    demoUsername: options.demoUsername ?? DEFAULT_DEMO_USERNAME,
    demoPassword: options.demoPassword ?? DEFAULT_DEMO_PASSWORD,
    carCount: options.carCount ?? 36,
    uploadLimitBytes: options.uploadLimitBytes ?? 5 * 1024 * 1024,
    reseed: options.reseed ?? false,
    now: options.now ?? (() => new Date()),
    log: options.log ?? ((line) => console.log(line)),
  };
}

function wholeNumber(env: NodeJS.ProcessEnv, name: string, min: number): number | undefined {
  const text = env[name];
  if (text === undefined || text === '') return undefined;
  if (!/^\d+$/.test(text) || Number(text) < min) {
    throw new Error(`${name} must be a whole number of at least ${min}, not "${text}"`);
  }
  return Number(text);
}

function nonEmpty(env: NodeJS.ProcessEnv, name: string): string | undefined {
  const text = env[name];
  return text === undefined || text === '' ? undefined : text;
}

/** Reads PORT, HOST, DATA_DIR, DEMO_USERNAME, DEMO_PASSWORD, CAR_COUNT, UPLOAD_LIMIT_BYTES, RESEED. */
export function settingsFromEnv(env: NodeJS.ProcessEnv): ListenOptions {
  return {
    port: wholeNumber(env, 'PORT', 0) ?? 8000,
    host: nonEmpty(env, 'HOST') ?? '127.0.0.1',
    dataDir: nonEmpty(env, 'DATA_DIR'),
    demoUsername: nonEmpty(env, 'DEMO_USERNAME'),
    demoPassword: nonEmpty(env, 'DEMO_PASSWORD'),
    carCount: wholeNumber(env, 'CAR_COUNT', 1),
    uploadLimitBytes: wholeNumber(env, 'UPLOAD_LIMIT_BYTES', 1),
    reseed: env.RESEED === '1',
  };
}
