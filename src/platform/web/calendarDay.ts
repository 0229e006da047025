/** `YYYY-MM-DD` of the local calendar day of an instant, as a date input shows it. */
export function localDayText(instant: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${instant.getFullYear()}-${pad(instant.getMonth() + 1)}-${pad(instant.getDate())}`;
}

/**
 * The instant a date input's day stands for: local noon, so that the day stays the same
 * calendar day in UTC across India's offset. Null for a missing or malformed day, or one
 * before the earliest day allowed.
 */
export function pickedDay(text: string, minimumDate?: Date): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const noon = new Date(year, month - 1, day, 12);
  if (noon.getMonth() !== month - 1 || noon.getDate() !== day) return null;
  if (minimumDate && text < localDayText(minimumDate)) return null;
  return noon;
}
