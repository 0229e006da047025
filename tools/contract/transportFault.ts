/** An error's system code, looking through fetch's wrapping and a happy-eyeballs aggregate. */
function codeOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const { code, cause, errors } = error as { code?: unknown; cause?: unknown; errors?: unknown };
  if (typeof code === 'string') return code;
  if (Array.isArray(errors) && errors.length > 0) return codeOf(errors[0]);
  return codeOf(cause);
}

/** The innermost message: fetch's own is only "fetch failed". */
function messageOf(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  return error.cause === undefined ? error.message : messageOf(error.cause);
}

function hostOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const { hostname, cause } = error as { hostname?: unknown; cause?: unknown };
  return typeof hostname === 'string' ? hostname : hostOf(cause);
}

const DNS = new Set(['ENOTFOUND', 'EAI_AGAIN', 'EAI_FAIL', 'EAI_NODATA', 'EAI_NONAME']);
const TIMEOUTS = new Set([
  'ETIMEDOUT',
  'UND_ERR_CONNECT_TIMEOUT',
  'UND_ERR_HEADERS_TIMEOUT',
  'UND_ERR_BODY_TIMEOUT',
]);
const NAMED: Readonly<Record<string, string>> = {
  ECONNREFUSED: 'connection refused',
  ECONNRESET: 'connection reset',
  EPIPE: 'connection reset',
  UND_ERR_SOCKET: 'connection closed by the backend',
  EHOSTUNREACH: 'host unreachable',
  ENETUNREACH: 'network unreachable',
};

const isTls = (code: string) =>
  /^(ERR_SSL_|ERR_TLS_|CERT_|UNABLE_TO_)/.test(code) ||
  code.includes('SELF_SIGNED') ||
  code === 'EPROTO';

/**
 * Why a request got no reply, in the operator's words: connection refused, DNS, TLS, timeout.
 * The checker's only aborts are the client's own time limits, so an abort is a timeout.
 */
export function transportFault(error: unknown, elapsedMs: number): string {
  const name =
    typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : '';
  const code = codeOf(error);
  if (name === 'AbortError' || name === 'TimeoutError' || (code && TIMEOUTS.has(code))) {
    return `timeout after ${Math.round(elapsedMs / 1000)} s`;
  }
  if (!code) return `no reply (${messageOf(error)})`;
  if (DNS.has(code)) return `DNS: no address for ${hostOf(error) ?? 'the host'} (${code})`;
  if (isTls(code)) return `TLS: the secure connection failed (${code})`;
  return NAMED[code] ?? `no reply (${code})`;
}
