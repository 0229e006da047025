import { type Translate } from '../../core/i18n/texts';

/** Shown for a figure the backend sent as something that is not a number. */
export const NOT_A_FIGURE = '—';

/**
 * A decimal figure with one digit after the point. `toFixed` rounds the exact binary
 * value, ties away from zero, which is the rounding the dashboard promises.
 */
export function oneDecimal(value: unknown): string {
  const number = parseFloat(String(value ?? ''));
  return Number.isNaN(number) ? NOT_A_FIGURE : number.toFixed(1);
}

/** Remaining trips are a count still to go; a negative never shows its sign. */
export function withoutMinus(value: number): string {
  return String(value).replace('-', '');
}

/** The quest banner's count of trips, in the singular for one trip. */
export function tripsCompletedText(trips: number, t: Translate): string {
  return t(trips === 1 ? 'dashboard.oneTripCompleted' : 'dashboard.tripsCompleted', { trips });
}
