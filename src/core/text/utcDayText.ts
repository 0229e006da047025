/** `YYYY-MM-DD` of an instant in UTC: in India the previous day between 00:00 and 05:30. */
export function utcDayText(instant: Date): string {
  return instant.toISOString().slice(0, 10);
}
