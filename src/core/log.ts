/**
 * The one diagnostic logger. Values of secrets (tokens, passwords) are registered by the
 * login store as they pass through it and are masked wherever they appear, as typed or
 * percent-encoded; details whose name suggests a secret or an identity number are never
 * written at all, and long digit runs (mobile numbers) are masked in request paths.
 */
export type LogDetails = Record<string, string | number | boolean | null | undefined>;

export interface Logger {
  info(event: string, details?: LogDetails): void;
  /** Marks a value as secret: it is masked in every later line. */
  registerSecret(value: string | null | undefined): void;
}

export type LogSink = (line: string) => void;

const SECRET_NAME = /token|password|secret|device_id|authorization|cookie|aadhar_no|pan_no/i;
/** A mobile number is ten digits; an Aadhar number twelve. No other path value is that long. */
const LONG_DIGITS = /\d{10,}/g;
const MASK = '***';

/** The forms in which a secret may stand in a line: as typed, and as a path or query carries it. */
function writtenForms(secret: string): string[] {
  return [...new Set([secret, encodeURIComponent(secret), encodeURI(secret)])];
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
  return {
    registerSecret(value) {
      // Blanks alone cannot be told apart from the spaces between the details of a line.
      if (!value || value.trim() === '') return;
      forms = [...new Set([...forms, ...writtenForms(value)])].sort((a, b) => b.length - a.length);
    },
    info(event, details) {
      const parts = [event];
      for (const [name, value] of Object.entries(details ?? {})) {
        parts.push(`${name}=${detail(name, value)}`);
      }
      sink(mask(parts.join(' ')));
    },
  };
}

// Android's logcat and the browser console both read console.warn; log lines are
// diagnostics, not errors.
export const log: Logger = createLogger((line) => {
  if (process.env.NODE_ENV !== 'test') console.warn(`[zorvane] ${line}`);
});
