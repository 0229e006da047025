/** One request as it went: its status (null without a reply), time and body size. */
export interface Exchange {
  status: number | null;
  ms: number;
  /** Bytes of the reply body; null when none could be read. */
  bytes: number | null;
}

export interface MeasuredFetch {
  /** Hand this to the backend client: each reply is counted as it passes. */
  fetch: typeof fetch;
  /** Runs one request (and the reading of its reply) and tells how it went. */
  measure<T>(send: () => Promise<T>): Promise<{ value: T; exchange: Exchange }>;
}

type Seen = Promise<{ status: number; bytes: number | null }>;

/** Requests run one after another, so each measurement is of the request it ran. */
export function measuredFetch(base: typeof fetch = fetch): MeasuredFetch {
  let last: Seen | null = null;
  return {
    async fetch(input, init) {
      const response = await base(input, init);
      // A copy is read for its size; the client reads the reply itself, as the app does.
      last = response
        .clone()
        .arrayBuffer()
        .then(
          (body) => ({ status: response.status, bytes: body.byteLength }),
          () => ({ status: response.status, bytes: null }),
        );
      return response;
    },
    async measure(send) {
      last = null;
      const started = performance.now();
      const value = await send();
      const ms = Math.round(performance.now() - started);
      // Set by the fetch above while `send` ran; still null when no reply came.
      const seen = last as Seen | null;
      const reply = seen ? await seen : null;
      return {
        value,
        exchange: { status: reply?.status ?? null, ms, bytes: reply?.bytes ?? null },
      };
    },
  };
}
