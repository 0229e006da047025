import { type Language } from '../../core/i18n/texts';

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

/** Weekday and month names by their English abbreviation, as a Hindi reader writes them. */
const HINDI_NAMES: Readonly<Record<string, string>> = {
  Sun: 'रवि',
  Mon: 'सोम',
  Tue: 'मंगल',
  Wed: 'बुध',
  Thu: 'गुरु',
  Fri: 'शुक्र',
  Sat: 'शनि',
  Jan: 'जन॰',
  Feb: 'फ़र॰',
  Mar: 'मार्च',
  Apr: 'अप्रैल',
  May: 'मई',
  Jun: 'जून',
  Jul: 'जुल॰',
  Aug: 'अग॰',
  Sep: 'सित॰',
  Oct: 'अक्तू॰',
  Nov: 'नव॰',
  Dec: 'दिस॰',
};

const DATE_PART = /^(\w{3}), (\d{2}) (\w{3}) (\d{4})/;

/**
 * What the Date box of a bill form shows: weekday, day, month and year of `time`
 * ("Wed, 07 Feb 2024"); in Hindi the weekday and month in Hindi, the digits as they are
 * ("बुध, 07 फ़र॰ 2024").
 */
export function billDateBoxText(time: string, language: Language): string {
  const english = time.slice(0, 16);
  if (language === 'en') return english;
  const parts = DATE_PART.exec(english);
  const weekday = parts && HINDI_NAMES[parts[1] ?? ''];
  const month = parts && HINDI_NAMES[parts[3] ?? ''];
  if (!parts || !weekday || !month) return english;
  return `${weekday}, ${parts[2] ?? ''} ${month} ${parts[4] ?? ''}`;
}
