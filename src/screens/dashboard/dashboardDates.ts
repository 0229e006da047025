import { utcDayText } from '../../core/text/utcDayText';

const DAY_MS = 86_400_000;
const SIX_DAYS_MS = 518_400_000;

/** The Monday of now's local week at now's local time of day; a Sunday closes its week. */
export function weekStartOf(now: Date): Date {
  const start = new Date(now);
  const weekday = now.getDay();
  start.setDate(now.getDate() - (weekday === 0 ? 6 : weekday - 1));
  return start;
}

export interface WeekDays {
  weekStart: string;
  weekEnd: string;
  today: string;
}

/** Week start, week end and today as the UTC day texts the backend paths carry. */
export function weekDays(now: Date): WeekDays {
  const start = weekStartOf(now);
  return {
    weekStart: utcDayText(start),
    weekEnd: utcDayText(new Date(start.getTime() + SIX_DAYS_MS)),
    today: utcDayText(now),
  };
}

/** The days the incentive levels are asked for; on a Sunday the six days up to now. */
export function incentiveWindow(now: Date): { from: string; to: string } {
  if (now.getDay() === 0) {
    return { from: utcDayText(new Date(now.getTime() - SIX_DAYS_MS)), to: utcDayText(now) };
  }
  const { weekStart, weekEnd } = weekDays(now);
  return { from: weekStart, to: weekEnd };
}

/** The day shown when the dashboard opens: 24 hours before it was created. */
export function yesterdayOf(createdAt: Date): string {
  return utcDayText(new Date(createdAt.getTime() - DAY_MS));
}
