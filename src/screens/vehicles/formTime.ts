const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * An instant as UTC date-time text, "Wed, 07 Feb 2024 10:15:30 GMT". Written out here rather
 * than taken from `toUTCString`, whose form JavaScript engines have not always agreed on.
 */
export function utcDateTimeText(instant: Date): string {
  const time = [instant.getUTCHours(), instant.getUTCMinutes(), instant.getUTCSeconds()]
    .map(twoDigits)
    .join(':');
  return `${WEEKDAYS[instant.getUTCDay()]}, ${twoDigits(instant.getUTCDate())} ${
    MONTHS[instant.getUTCMonth()]
  } ${instant.getUTCFullYear()} ${time} GMT`;
}

/** What the Date box of a bill form shows: weekday, day, month and year ("Wed, 07 Feb 2024"). */
export function billDateBoxText(time: string): string {
  return time.slice(0, 16);
}
