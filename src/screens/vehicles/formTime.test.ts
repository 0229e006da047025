/*
 * Checks the UTC text made from an instant and the shortened form shown in the Date box.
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
  // The hand-built text must also equal what the engine running the test gives.
  expect(text).toBe(new Date(iso).toUTCString());
});

test('the Date box shows weekday, day, month and year', () => {
  // The cut falls after 16 characters, right behind the year.
  expect(billDateBoxText('Wed, 07 Feb 2024 10:15:30 GMT')).toBe('Wed, 07 Feb 2024');
});
