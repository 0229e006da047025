/*
 * Checks the form times in two stages: an instant is written out as UTC text, and that text is
 * then cut down to what the Date box shows in English or Hindi. Fixed rows pin single spellings,
 * while the last test feeds the first function's output into the second for a whole year, so the
 * two must keep agreeing on the layout.
 */
import { billDateBoxText, utcDateTimeText } from './formTime';

test.each([
  ['a plain afternoon', '2024-02-07T10:15:30.000Z', 'Wed, 07 Feb 2024 10:15:30 GMT'],
  [
    '03:00 in India is the previous day in UTC',
    '2024-02-06T21:30:05.000Z',
    'Tue, 06 Feb 2024 21:30:05 GMT',
  ],
  ['the turn of the year', '2024-12-31T23:59:59.999Z', 'Tue, 31 Dec 2024 23:59:59 GMT'],
])('%s', (_, iso, expected) => {
  const text = utcDateTimeText(new Date(iso));
  expect(text).toBe(expected);
  expect(text).toBe(new Date(iso).toUTCString());
});

test('the Date box shows weekday, day, month and year', () => {
  expect(billDateBoxText('Wed, 07 Feb 2024 10:15:30 GMT', 'en')).toBe('Wed, 07 Feb 2024');
});

// The translated rows name each weekday and each month at least once, so a changed Hindi spelling
// fails here.
test.each([
  ['Mon, 04 Jan 2027 08:00:00 GMT', 'सोम, 04 जन॰ 2027'],
  ['Wed, 07 Feb 2024 10:15:30 GMT', 'बुध, 07 फ़र॰ 2024'],
  ['Sun, 31 Mar 2024 23:59:59 GMT', 'रवि, 31 मार्च 2024'],
  ['Tue, 30 Apr 2024 00:00:00 GMT', 'मंगल, 30 अप्रैल 2024'],
  ['Thu, 02 May 2024 00:00:00 GMT', 'गुरु, 02 मई 2024'],
  ['Fri, 07 Jun 2024 00:00:00 GMT', 'शुक्र, 07 जून 2024'],
  ['Sat, 06 Jul 2024 00:00:00 GMT', 'शनि, 06 जुल॰ 2024'],
  ['Thu, 15 Aug 2024 00:00:00 GMT', 'गुरु, 15 अग॰ 2024'],
  ['Mon, 02 Sep 2024 00:00:00 GMT', 'सोम, 02 सित॰ 2024'],
  ['Wed, 02 Oct 2024 00:00:00 GMT', 'बुध, 02 अक्तू॰ 2024'],
  ['Fri, 01 Nov 2024 00:00:00 GMT', 'शुक्र, 01 नव॰ 2024'],
  ['Tue, 31 Dec 2024 23:59:59 GMT', 'मंगल, 31 दिस॰ 2024'],
  // Not a form's own time: shown as it stands rather than half in Hindi.
  ['Xyz, 07 Feb 2024', 'Xyz, 07 Feb 2024'],
  ['', ''],
])('in Hindi the Date box of %p shows %p', (time, expected) => {
  expect(billDateBoxText(time, 'hi')).toBe(expected);
});

test('every form time of a year reads in Hindi with the English digits', () => {
  // 2024 is a leap year, and `Date.UTC` carries days past the month's end: day 365 asks for 366
  // January, which is 31 December.
  for (let day = 0; day < 366; day += 1) {
    const time = utcDateTimeText(new Date(Date.UTC(2024, 0, 1 + day, 12)));
    const hindi = billDateBoxText(time, 'hi');
    // An English fallback would fail this pattern, as its names are in Latin letters.
    expect(hindi).toMatch(/^[\u0900-\u097f॰]+, \d{2} [\u0900-\u097f॰]+ 2024$/);
    expect(hindi.match(/\d+/g)).toEqual(time.slice(0, 16).match(/\d+/g));
  }
});
