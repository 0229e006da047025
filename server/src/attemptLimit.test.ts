/** @jest-environment node */
import { AttemptLimit } from './attemptLimit';
import { movableClock } from './testing';

describe('attempt limit', () => {
  it('allows `limit` attempts a window per key, then says how long to wait', () => {
    const clock = movableClock();
    const limit = new AttemptLimit(2, 60_000, clock.now);
    limit.count('a');
    clock.advance(10_000);
    limit.count('a');
    // The attempts at 0 and 10 seconds fill the allowance of 2. The first leaves the window at 60
    // seconds, 50 seconds from now.
    expect([limit.waitMs('a'), limit.waitMs('b')]).toEqual([50_000, 0]);
    // The first attempt is now exactly one window old, which no longer counts.
    clock.advance(50_000);
    expect(limit.waitMs('a')).toBe(0);
  });

  it('holds no more keys than its bound, whatever their number and length', () => {
    const clock = movableClock();
    const limit = new AttemptLimit(5, 86_400_000, clock.now, 100);
    const long = 'u'.repeat(15_000);
    for (let n = 0; n < 1000; n++) limit.count(`${long}${n}`);
    // Each new key past the hundredth pushes out the oldest, leaving 900 to 999.
    expect(limit.size).toBe(100);
    // The newest keys are kept and still counted.
    for (let n = 0; n < 4; n++) limit.count(`${long}999`);
    expect(limit.waitMs(`${long}999`)).toBeGreaterThan(0);
  });

  it('keeps the latest attempts of a key counted far past its limit', () => {
    const clock = movableClock();
    const limit = new AttemptLimit(3, 60_000, clock.now);
    for (let n = 0; n < 10_000; n++) limit.count('a');
    // The three attempts kept share one instant, so the whole window remains.
    expect(limit.waitMs('a')).toBe(60_000);
  });
});
