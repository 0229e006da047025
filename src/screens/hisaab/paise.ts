/**
 * A money result to the nearest paisa. Sums and differences of rupee amounts pick up binary
 * fractions (0.1 + 0.2 is 0.30000000000000004, 1024.1 - 0.1 is 1023.9999999999999), which a
 * figure shown in full would print and a cut at the decimal point would turn a rupee lower.
 */
export function toPaise(rupees: number): number {
  return Math.round(rupees * 100) / 100;
}
