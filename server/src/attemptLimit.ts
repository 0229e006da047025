/**
 * Counts attempts per key (a username, a client address, a mobile number) in a sliding window
 * and says how long to wait once a key has used up its allowance. A limit of 0 means none.
 */
export class AttemptLimit {
  private readonly attempts = new Map<string, number[]>();
  private countsSinceSweep = 0;

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => Date,
  ) {}

  /** Milliseconds until `key` may try again; 0 when it may now. */
  waitMs(key: string): number {
    if (this.limit === 0) return 0;
    const times = this.recent(key);
    if (times.length < this.limit) return 0;
    return times[times.length - this.limit]! + this.windowMs - this.now().getTime();
  }

  /** Counts an attempt of `key` now; the function returned takes it back. */
  count(key: string): () => void {
    if (this.limit === 0) return () => {};
    const at = this.now().getTime();
    const times = this.recent(key);
    times.push(at);
    this.attempts.set(key, times);
    if (++this.countsSinceSweep >= 1024) this.sweep();
    return () => {
      const current = this.attempts.get(key);
      const index = current?.indexOf(at) ?? -1;
      if (index >= 0) current!.splice(index, 1);
    };
  }

  private recent(key: string): number[] {
    const since = this.now().getTime() - this.windowMs;
    const times = (this.attempts.get(key) ?? []).filter((time) => time > since);
    if (times.length === 0) this.attempts.delete(key);
    return times;
  }

  /** Forgets keys whose attempts have all left the window, so many keys cannot pile up. */
  private sweep(): void {
    this.countsSinceSweep = 0;
    for (const key of [...this.attempts.keys()]) this.recent(key);
  }
}

/** "1 minute", "45 seconds": how long to wait, rounded up. */
export function waitText(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  if (seconds < 60) return seconds === 1 ? '1 second' : `${seconds} seconds`;
  const minutes = Math.ceil(seconds / 60);
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}
