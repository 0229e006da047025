import { bytesText, readBounded } from './boundedBody';
import { transportFault } from './transportFault';

/** The default cap on one reply's body, after decoding. */
export const DEFAULT_MAX_REPLY_BYTES = 16 * 1024 * 1024;

/** One request as it went: its status (null without a reply), time and body size. */
export interface Exchange {
  status: number | null;
  ms: number;
  /** Bytes of the reply body; null when none could be read. */
  bytes: number | null;
  /** Why no whole reply came: "connection refused", "timeout after 30 s"... */
  failure?: string;
  /** A reply the checker would not take (a redirect, a body over the limit): the row breaks. */
  refused?: string;
}

export interface MeasuredFetch {
  /**
   * Hand this to the backend client and its form sender: redirects are refused, and each
   * body is read once, up to the limit, before the client reads it from memory.
   */
  fetch: typeof fetch;
  /** Runs one request (and the reading of its reply) and tells how it went. */
  measure<T>(send: () => Promise<T>): Promise<{ value: T; exchange: Exchange }>;
}

export interface TransportOptions {
  fetch?: typeof fetch;
  maxReplyBytes?: number;
}

type Seen = Omit<Exchange, 'ms'>;

const urlOf = (input: Parameters<typeof fetch>[0]) =>
  typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;

/** Where a redirect points, by origin; a secret sent there would leave the backend. */
function redirectTarget(response: Response, url: string): string {
  const location = response.headers.get('location');
  if (!location) return 'an address not given';
  try {
    const target = new URL(location, url);
    return target.origin === 'null' ? target.protocol : target.origin;
  } catch {
    return 'an address that cannot be read';
  }
}

/** A body that fails when read: the client sees a status whose body was lost. */
function lostBody(response: Response, why: unknown): Response {
  const body = new ReadableStream({ start: (controller) => controller.error(why) });
  return new Response(body, { status: response.status, statusText: response.statusText });
}

/** Requests run one after another, so each measurement is of the request it ran. */
export function measuredFetch(options: TransportOptions = {}): MeasuredFetch {
  const base = options.fetch ?? fetch;
  const maxBytes = options.maxReplyBytes ?? DEFAULT_MAX_REPLY_BYTES;
  let last: Seen | null = null;
  return {
    async fetch(input, init) {
      const started = performance.now();
      const url = urlOf(input);
      let response: Response;
      try {
        // A redirect would carry the sign-in body or the token to wherever it points.
        response = await base(input, { ...init, redirect: 'manual' });
      } catch (error) {
        last = {
          status: null,
          bytes: null,
          failure: transportFault(error, performance.now() - started),
        };
        throw error;
      }
      const { status } = response;
      if (status >= 300 && status < 400) {
        await response.body?.cancel().catch(() => undefined);
        last = {
          status,
          bytes: null,
          refused: `redirect to ${redirectTarget(response, url)} not followed`,
        };
        return new Response(null, { status, statusText: response.statusText });
      }
      let body;
      try {
        body = await readBounded(response, maxBytes);
      } catch (error) {
        const failure = `reply cut off: ${transportFault(error, performance.now() - started)}`;
        last = { status, bytes: null, failure };
        return lostBody(response, error);
      }
      if (body.kind === 'over') {
        const refused = `reply over ${bytesText(maxBytes)} (the --max-reply-mb limit): not read to its end`;
        last = { status, bytes: body.read, refused };
        return lostBody(response, new Error(refused));
      }
      last = { status, bytes: body.bytes.byteLength };
      const headers = new Headers(response.headers);
      // The body is handed on decoded.
      headers.delete('content-encoding');
      headers.delete('content-length');
      return new Response(status === 204 || status === 205 ? null : body.bytes, {
        status,
        statusText: response.statusText,
        headers,
      });
    },
    async measure(send) {
      last = null;
      const started = performance.now();
      const value = await send();
      const ms = Math.round(performance.now() - started);
      // Set by the fetch above while `send` ran; still null when nothing was sent.
      const seen = last as Seen | null;
      return { value, exchange: { status: null, bytes: null, ...seen, ms } };
    },
  };
}
