/** Calendar days travel as `YYYY-MM-DD` texts; the demo fleet keeps its books in UTC days. */
const DAY_MS = 86_400_000;
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

export function dayText(instant: Date): string {
  return instant.toISOString().slice(0, 10);
}

/** True for a real calendar day written as `YYYY-MM-DD` (2024-02-30 is not one). */
export function isDayText(text: string): boolean {
  if (!DAY_TEXT.test(text)) return false;
  // Month 13 or day 32 make no date at all, and an invalid date has no ISO text.
  const instant = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(instant.getTime()) && dayText(instant) === text;
}

export function addDays(day: string, days: number): string {
  return dayText(new Date(Date.parse(`${day}T00:00:00Z`) + days * DAY_MS));
}

export function daysBetween(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / DAY_MS);
}

/** Monday = 0 … Sunday = 6. */
export function weekdayIndex(day: string): number {
  return (new Date(`${day}T00:00:00Z`).getUTCDay() + 6) % 7;
}

export function mondayOf(day: string): string {
  return addDays(day, -weekdayIndex(day));
}

/** ISO 8601 week number (weeks start on Monday; week 1 holds the year's first Thursday). */
export function isoWeekNumber(day: string): number {
  const thursday = addDays(mondayOf(day), 3);
  const firstOfYear = `${thursday.slice(0, 4)}-01-01`;
  return Math.floor(daysBetween(firstOfYear, thursday) / 7) + 1;
}
