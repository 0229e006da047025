import { isDayText } from './dates';
import { ApiError } from './http';

/**
 * A bill is dated by the phone's clock at sending; a week either way allows for a wrong clock,
 * and 1900 or 2999 is no bill sent now.
 */
export const BILL_DAYS_AROUND_NOW = 7;
const DAY_MS = 86_400_000;
/** An ISO 8601 date and time with its zone: 2024-02-07T10:15:30.000Z, or +05:30 for the zone. */
const INSTANT = /^(\d{4}-\d{2}-\d{2})T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,6})?)?(?:Z|[+-]\d{2}:\d{2})$/;
/** A decimal number as typed: digits, and at most three after a point. */
const DECIMAL = /^\d{1,9}(?:\.\d{1,3})?$/;

/** Refuses a `date` part that is no instant within `BILL_DAYS_AROUND_NOW` days of `now`. */
export function checkBillDate(text: string, now: Date): void {
  const match = INSTANT.exec(text.trim());
  const at = match && isDayText(match[1]!) ? Date.parse(text.trim()) : Number.NaN;
  if (Number.isNaN(at) || Math.abs(at - now.getTime()) > BILL_DAYS_AROUND_NOW * DAY_MS) {
    throw new ApiError(
      400,
      `"date" must be a date and time within ${BILL_DAYS_AROUND_NOW} days of now, such as ${now.toISOString()}.`,
    );
  }
}

/** Refuses a number part that is not above 0 and at most `max` (what one bill can hold). */
export function checkBillNumber(name: string, text: string, max: number): void {
  const value = DECIMAL.test(text.trim()) ? Number(text.trim()) : Number.NaN;
  if (!(value > 0 && value <= max)) {
    throw new ApiError(400, `"${name}" must be a number above 0 and at most ${max}.`);
  }
}
