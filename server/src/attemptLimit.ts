import { createHash } from 'node:crypto';

/** Keys a limit holds at most: about 200 bytes each, whatever a client sends. */
export const DEFAULT_MAX_KEYS = 50_000;

/**
 * Counts attempts per key (a username, a client address, a mobile number) in a sliding window
 * and says how long to wait once a key has used up its allowance. A limit of 0 means none.
 *
 * What it holds is bounded whatever clients send: a key is kept as its digest, only the last
 * `limit` attempts of a key matter, and past `maxKeys` keys the one counted longest ago goes.
 */
export class AttemptLimit {
  private readonly attempts = new Map<string, number[]>();
  private countsSinceSweep = 0;

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => Date,
    private readonly maxKeys = DEFAULT_MAX_KEYS,
  ) {}

  /** Keys held now. */
  get size(): number {
    return this.attempts.size;
  }

  /** Milliseconds until `key` may try again; 0 when it may now. */
  waitMs(key: string): number {
    if (this.limit === 0) return 0;
    const times = this.recent(digest(key));
    if (times.length < this.limit) return 0;
    return times[times.length - this.limit]! + this.windowMs - this.now().getTime();
  }

  /** Counts an attempt of `key` now; the function returned takes it back. */
  count(key: string): () => void {
    if (this.limit === 0) return () => {};
    const held = digest(key);
    const at = this.now().getTime();
    const times = this.recent(held);
    times.push(at);
    if (times.length > this.limit) times.splice(0, times.length - this.limit);
    // Counted last, so the key counted longest ago comes first when one must go.
    this.attempts.delete(held);
    this.attempts.set(held, times);
    if (this.attempts.size > this.maxKeys) {
      this.attempts.delete(this.attempts.keys().next().value!);
    }
    if (++this.countsSinceSweep >= 1024) this.sweep();
    return () => {
      const current = this.attempts.get(held);
      const index = current?.indexOf(at) ?? -1;
      if (index >= 0) current!.splice(index, 1);
    };
  }

  private recent(held: string): number[] {
    const since = this.now().getTime() - this.windowMs;
    const times = (this.attempts.get(held) ?? []).filter((time) => time > since);
    if (times.length === 0) this.attempts.delete(held);
    return times;
  }

  /** Forgets keys whose attempts have all left the window, so many keys cannot pile up. */
  private sweep(): void {
    this.countsSinceSweep = 0;
    for (const held of [...this.attempts.keys()]) this.recent(held);
  }
}

/** A fixed-size stand-in for a key of any length. */
function digest(key: string): string {
  return createHash('sha256').update(key).digest('base64');
}

/** "1 minute", "45 seconds": how long to wait, rounded up. */
export function waitText(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  if (seconds < 60) return seconds === 1 ? '1 second' : `${seconds} seconds`;
  const minutes = Math.ceil(seconds / 60);
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}
