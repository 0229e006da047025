/**
 * The one diagnostic logger. Values of secrets (tokens, passwords) are registered by the
 * login store as they pass through it and are masked wherever they appear; details whose
 * name suggests a secret are never written at all.
 */
export type LogDetails = Record<string, string | number | boolean | null | undefined>;

export interface Logger {
  info(event: string, details?: LogDetails): void;
  /** Marks a value as secret: it is masked in every later line. */
  registerSecret(value: string | null | undefined): void;
}

export type LogSink = (line: string) => void;

const SECRET_NAME = /token|password|secret|device_id|authorization|cookie/i;
const MASK = '***';

export function createLogger(sink: LogSink): Logger {
  const secrets = new Set<string>();
  const mask = (text: string): string => {
    let out = text;
    for (const secret of secrets) out = out.split(secret).join(MASK);
    return out;
  };
  return {
    registerSecret(value) {
      // Very short values would mask ordinary words; they are not secrets worth the name.
      if (value && value.trim().length >= 4) secrets.add(value);
    },
    info(event, details) {
      const parts = [event];
      for (const [name, value] of Object.entries(details ?? {})) {
        parts.push(`${name}=${SECRET_NAME.test(name) ? MASK : String(value)}`);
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
