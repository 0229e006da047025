/*
 * Checks how the last duty record becomes the day's figures, and which notes it leaves about odd
 * fields. The `read` helper passes one record with a fresh note collector, so each case sees its
 * own notes. Most cases change a single field of DUTY, which by itself leaves no notes, so a note
 * found must come from that change.
 */
import { collectNotes } from '../../core/backend/replyNotes';
import { lastDutyOfDay } from './dutyRecords';

const DUTY = {
  date: '2024-02-06',
  trips: 14,
  total_km: '182.40',
  hours_online: '9.25',
  fare_total: '3120.50',
  car_model_name: 'Dzire',
  car: { car_number: 'MH12AB1234' },
};

function read(record: Record<string, unknown>) {
  const notes = collectNotes();
  const duty = lastDutyOfDay([record], notes);
  return { duty, notes: notes.list() };
}

test('a full record is read without notes', () => {
  expect(read(DUTY)).toEqual({
    duty: {
      date: '2024-02-06',
      day: {
        IsDataAvailable: true,
        car_number: 'MH12AB1234',
        car_model_name: 'Dzire',
        trips: 14,
        total_km: '182.40',
        hours_online: '9.25',
        fare_total: '3120.50',
      },
    },
    notes: [],
  });
});

// A number or a numeric text passes as sent and leaves no note. Null or missing values become an
// empty text, while `n/a` is kept as it is: the dash named in its note is not put into the result
// here.
test.each([
  ['a number sent as text', { trips: '14' }, { trips: '14' }, []],
  ['a decimal sent as a number', { total_km: 182.4 }, { total_km: 182.4 }, []],
  ['a null count', { trips: null }, { trips: '' }, ['trips is null: shown empty']],
  [
    'a decimal that is no number',
    { fare_total: 'n/a' },
    { fare_total: 'n/a' },
    ['fare_total is a text, not a number: shown as —'],
  ],
  [
    'a missing decimal',
    { hours_online: undefined },
    { hours_online: '' },
    ['hours_online is missing, not a number: shown as —'],
  ],
  [
    'the car sent as its number alone',
    { car: 'MH12AB1234' },
    { car_number: '' },
    ['car.car_number is missing: shown empty'],
  ],
])('%s', (_, change, shown, expectedNotes) => {
  const { duty, notes } = read({ ...DUTY, ...change });
  expect(duty?.day).toMatchObject(shown);
  expect(notes).toEqual(expectedNotes);
});

test('a record without its day keeps the asked-for day, and says so', () => {
  const { duty, notes } = read({ ...DUTY, date: '' });
  // A null date lets the caller fall back to the day it asked for.
  expect(duty?.date).toBeNull();
  expect(notes).toEqual(['date is an empty text: the asked-for day stays shown']);
});

// The empty first record would leave notes if it were read, so an empty list shows that it was
// skipped.
test('only the last record is read', () => {
  const notes = collectNotes();
  lastDutyOfDay([{}, DUTY], notes);
  expect(notes.list()).toEqual([]);
});
