/**
 * The one diagnostic logger. Values of secrets (tokens, passwords) are registered by the
 * login store as they pass through it and are masked wherever they appear, in every form a
 * line may carry them; details whose name suggests a secret or an identity number are never
 * written at all, signed query values are cut, and long digit runs (mobile numbers) are masked
 * in request paths.
 */
export type LogDetails = Record<string, string | number | boolean | null | undefined>;

/**
 * `debug`: normal work (requests, replies, progress), written only while debugging.
 * `failure`: something a driver, support or the operator needs to know went wrong (a refused
 * record, a lost reply, an unreadable store, a device feature that failed), written in every
 * build.
 */
export type LogLevel = 'debug' | 'failure';

export interface Logger {
  /** Normal work: a debug line. */
  debug(event: string, details?: LogDetails): void;
  /** A failure someone needs to know about: kept by a release build. */
  failure(event: string, details?: LogDetails): void;
  /** Marks a value as secret: it is masked in every later line. */
  registerSecret(value: string | null | undefined): void;
}

export type LogSink = (line: string, level: LogLevel) => void;

const SECRET_NAME =
  /token|passw|pwd|secret|device_id|authorization|cookie|aadhar_no|pan_no|api_?key|(?:^|_)(?:otp|pin|sig|signature)(?:$|_)/i;
/** A signed or secret value in a query: everything up to the next separator is cut. */
const SECRET_QUERY = /([?&](?:sig|signature|token|api_?key|password)=)[^&#\s]*/gi;
/** A mobile number is ten digits; an Aadhar number twelve. No other path value is that long. */
const LONG_DIGITS = /\d{10,}/g;
const MASK = '***';

/**
 * The forms in which a secret may stand in a line: as typed and as sent (its end trimmed),
 * as a path, a query or a form body carries it, and inside a JSON text.
 */
function writtenForms(secret: string): string[] {
  return [secret, secret.trimEnd(), secret.trim()].flatMap((text) => {
    const component = encodeURIComponent(text);
    return [
      text,
      component,
      component.replace(/%20/g, '+'),
      encodeURI(text),
      JSON.stringify(text).slice(1, -1),
    ];
  });
}

export function createLogger(sink: LogSink): Logger {
  // Longest first, so a secret that holds a shorter one is masked whole.
  let forms: string[] = [];
  const mask = (text: string): string => {
    let out = text;
    for (const form of forms) out = out.split(form).join(MASK);
    return out;
  };
  const detail = (name: string, value: LogDetails[string]): string => {
    if (SECRET_NAME.test(name)) return MASK;
    const text = String(value);
    return name === 'path' ? text.replace(LONG_DIGITS, MASK) : text;
  };
  const write = (level: LogLevel, event: string, details: LogDetails | undefined) => {
    const parts = [event];
    for (const [name, value] of Object.entries(details ?? {})) {
      parts.push(`${name}=${detail(name, value)}`);
    }
    sink(mask(parts.join(' ')).replace(SECRET_QUERY, `$1${MASK}`), level);
  };
  return {
    registerSecret(value) {
      // Blanks alone cannot be told apart from the spaces between the details of a line.
      if (!value || value.trim() === '') return;
      const added = writtenForms(value).filter((form) => form.trim() !== '');
      forms = [...new Set([...forms, ...added])].sort((a, b) => b.length - a.length);
    },
    debug: (event, details) => write('debug', event, details),
    failure: (event, details) => write('failure', event, details),
  };
}

/** What a build keeps of the lines: failures always, debug lines only while `debugging`. */
export function buildSink(debugging: boolean, sink: LogSink): LogSink {
  return (line, level) => {
    if (level === 'failure' || debugging) sink(line, level);
  };
}

/** Writes to the console, which Android's logcat and the browser both read. */
export function consoleSink(debugging: boolean): LogSink {
  return buildSink(debugging, (line, level) => {
    if (level === 'failure') console.warn(`[zorvane] ${line}`);
    // eslint-disable-next-line no-console -- the logger is the one writer of debug lines
    else console.log(`[zorvane] ${line}`);
  });
}

/**
 * Debug lines are written in development builds, or in a release built with
 * EXPO_PUBLIC_DEBUG_LOG=1 (named in full so that Expo inlines it); a release build otherwise
 * writes only failures. Tests keep the console for what they expect.
 */
const debugging =
  (typeof __DEV__ !== 'undefined' && __DEV__) || process.env.EXPO_PUBLIC_DEBUG_LOG === '1';

export const log: Logger = createLogger(
  process.env.NODE_ENV === 'test' ? () => undefined : consoleSink(debugging),
);
