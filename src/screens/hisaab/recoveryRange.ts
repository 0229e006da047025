import { utcDayText } from '../../core/text/utcDayText';

export interface DayRange {
  monday: string;
  today: string;
}

/**
 * This week so far: the local calendar date moved back to Monday at the same time of day
 * (a Sunday belongs to the week that began six days earlier), then both instants as UTC day
 * texts, as the backend expects them.
 */
export function recoveryRange(now: Date): DayRange {
  const monday = new Date(now.getTime());
  monday.setDate(monday.getDate() - ((monday.getDay() + 6) % 7));
  return { monday: utcDayText(monday), today: utcDayText(now) };
}
