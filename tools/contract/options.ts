/*
 * Turns the checker's command line into a complete CheckOptions or throws a UsageError whose
 * message tells the operator what is wrong. parseCheckOptions first collects the raw flags, then
 * checks and converts them, leaving the address to the app's own checkedOrigin and the reply limit
 * to maxReplyBytesOf. Nothing is sent or asked for here: a password that was not given stays null
 * for the caller to obtain.
 */
import { checkedOrigin, SettingsError } from '../../src/config/parseSettings';
import { DEFAULT_MAX_REPLY_BYTES } from './measure';

export interface CheckOptions {
  /** The backend's origin, without a trailing slash. */
  baseUrl: string;
  username: string;
  /** Null when it is to come from the environment or a prompt. */
  password: string | null;
  /** Stands in for the city of the sign-in reply. */
  driverCity: string | null;
  /**
   * Off unless asked for, because the writes leave records in the account.
   */
  write: boolean;
  json: boolean;
  /** A reply body longer than this, after decoding, breaks its request unread. */
  maxReplyBytes: number;
}

const MB = 1024 * 1024;

/** A command line the checker cannot run with; the message says why. */
export class UsageError extends Error {
  /**
   * Makes the error print as "UsageError: ..." instead of "Error: ...".
   */
  override name = 'UsageError';
}

/**
 * The default limit is worked out from the constant, 16 MB here, so the help text follows when the
 * constant changes.
 */
export const USAGE = `Usage: npm run check-backend -- --base-url URL --username NAME [--password PASSWORD]
                            [--driver-city ID] [--write] [--json] [--max-reply-mb N]

Checks every reply the driver app reads against the app's own readers and says, per request,
whether the app shows it (ok), shows a default somewhere (ok with notes) or breaks.

  --base-url URL     the backend's origin: https://, or plain http:// only on 127.0.0.1,
                     localhost or [::1], as the app itself takes it
  --username NAME    the test account to sign in with
  --password PASS    its password; better set CHECK_BACKEND_PASSWORD or type it when asked
  --driver-city ID   the city to ask for instead of the one the sign-in gives
  --write            also send one fuel bill, repair/toll bill, audit, payment record (₹ 1,
                     a marked test transaction id) and chat answer for that account
  --json             print a machine-readable report instead of the table
  --max-reply-mb N   the most a reply body may hold once decoded, in MB (default ${DEFAULT_MAX_REPLY_BYTES / MB});
                     a longer one breaks its request

Exit status: 0 when nothing breaks, 1 when something breaks, 2 when the check cannot run
(arguments, an unsafe address, no password), 3 when the backend could not be reached or
refused the sign-in (connection refused, DNS, TLS, timeout, wrong credentials).`;

/**
 * The two lists decide what the parser accepts, and the types below are derived from them. A new
 * flag also needs its place in CheckOptions, in the returned object and in USAGE.
 */
const VALUE_FLAGS = [
  '--base-url',
  '--username',
  '--password',
  '--driver-city',
  '--max-reply-mb',
] as const;
const SWITCHES = ['--write', '--json'] as const;

type ValueFlag = (typeof VALUE_FLAGS)[number];
type Switch = (typeof SWITCHES)[number];

/**
 * The list is widened to plain strings because includes on the literal tuple would not accept an
 * arbitrary string.
 */
const isValueFlag = (flag: string): flag is ValueFlag =>
  (VALUE_FLAGS as readonly string[]).includes(flag);
const isSwitch = (flag: string): flag is Switch => (SWITCHES as readonly string[]).includes(flag);

/** Reads `--flag value` and `--flag=value`; throws a UsageError for anything else. */
export function parseCheckOptions(args: readonly string[]): CheckOptions {
  const values = new Map<ValueFlag, string>();
  const switches = new Set<Switch>();
  for (let index = 0; index < args.length; index += 1) {
    const arg = args[index] as string;
    const equals = arg.indexOf('=');
    // Cut at the first "=" only, so "--password=a=b" gives the password "a=b".
    const flag = equals === -1 ? arg : arg.slice(0, equals);
    // A switch written with "=" falls through to the unknown-argument error below, so "--write=no"
    // cannot turn writing on.
    if (isSwitch(flag) && equals === -1) {
      switches.add(flag);
      continue;
    }
    // Names only the part before "=", which keeps a value typed after a misspelt flag out of the
    // message.
    if (!isValueFlag(flag)) throw new UsageError(`Unknown argument: ${flag}`);
    // The separate form takes the next argument and moves the index past it, so it is not read as
    // a flag of its own; at the end of the list it yields undefined, which is refused next.
    const value = equals === -1 ? args[++index] : arg.slice(equals + 1);
    if (value === undefined || value === '') throw new UsageError(`${flag} needs a value`);
    // A flag given twice keeps its last value.
    values.set(flag, value);
  }
  const username = values.get('--username');
  if (!username) throw new UsageError('--username is required');
  return {
    baseUrl: baseUrlOf(values.get('--base-url')),
    username,
    password: values.get('--password') ?? null,
    driverCity: values.get('--driver-city') ?? null,
    write: switches.has('--write'),
    json: switches.has('--json'),
    maxReplyBytes: maxReplyBytesOf(values.get('--max-reply-mb')),
  };
}

function maxReplyBytesOf(raw: string | undefined): number {
  if (raw === undefined) return DEFAULT_MAX_REPLY_BYTES;
  // Five digits at most: "64" gives 64, while "-1", "1.5", "16MB" and "999999" become 0 and are
  // refused together with a plain "0".
  const mb = /^\d{1,5}$/.test(raw) ? Number(raw) : 0;
  if (mb < 1) throw new UsageError('--max-reply-mb takes a whole number of MB, 1 or more');
  return mb * MB;
}

/** The app's own rule for its backend address: a token never travels in the clear. */
function baseUrlOf(raw: string | undefined): string {
  if (!raw) throw new UsageError('--base-url is required');
  try {
    return checkedOrigin('--base-url', raw, false);
  } catch (error) {
    // Only a refused address becomes a usage error; any other error is passed on unchanged, so a
    // programming fault does not look like a mistyped argument.
    if (error instanceof SettingsError) throw new UsageError(error.message);
    throw error;
  }
}
