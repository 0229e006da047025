/** The q-quantile (0 ≤ q ≤ 1) by linear interpolation between the sorted values. */
export function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const position = (sorted.length - 1) * q;
  const below = Math.floor(position);
  const above = Math.ceil(position);
  const low = sorted[below] as number;
  const high = sorted[above] as number;
  return low + (high - low) * (position - below);
}

export const median = (values: readonly number[]) => quantile(values, 0.5);

/** A sample's median with its interquartile range. */
export interface Spread {
  median: number;
  q1: number;
  q3: number;
  count: number;
}

export function spreadOf(values: readonly number[]): Spread {
  return {
    median: median(values),
    q1: quantile(values, 0.25),
    q3: quantile(values, 0.75),
    count: values.length,
  };
}

/** A spread divided by a number, as a ratio to a reference figure. */
export const scaled = (spread: Spread, by: number): Spread => ({
  median: spread.median / by,
  q1: spread.q1 / by,
  q3: spread.q3 / by,
  count: spread.count,
});

export const fixed = (value: number, digits = 3) => value.toFixed(digits);

/** "12.3 (IQR 11.9–12.8)" */
export const withIqr = (spread: Spread, digits = 1) =>
  `${fixed(spread.median, digits)} (IQR ${fixed(spread.q1, digits)}–${fixed(spread.q3, digits)})`;
