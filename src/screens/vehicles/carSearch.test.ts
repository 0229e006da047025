/*
 * Checks the reader that turns a car list reply into a fleet and the search that narrows it, on
 * plain values without a backend or a screen. The search tests share one fleet, which works
 * because a search leaves its cars as they are.
 */
import { collectNotes } from '../../core/backend/replyNotes';
import { fleetOf, SearchCars } from './carSearch';

const fleet = fleetOf([
  { id: 1, car_number: 'MH12AB1234', model: 'Dzire' },
  { id: 2, car_number: 'MH 12 CD 5678' },
  { id: '3', car_number: 'KA01XY0001' },
  { id: 4, car_number: 'mh12zz9999' },
  { id: 5, car_number: 'DL   3C 4444' },
]);
const numbers = (search: string) => SearchCars(fleet, search).map((car) => car.car_number);
const ALL = ['MH12AB1234', 'MH 12 CD 5678', 'KA01XY0001', 'mh12zz9999', 'DL   3C 4444'];

// Length decides before content: two blanks do occur in "DL   3C 4444", yet below three characters
// nothing is matched and the whole fleet is shown. From three on, a blank is a character like the
// others, so " 12" misses "MH12AB1234".
test.each([
  ['empty text shows the whole fleet', '', ALL],
  ['two characters show the whole fleet', 'KA', ALL],
  ['two blanks show the whole fleet', '  ', ALL],
  ['lower case finds upper-case numbers', 'mh12', ['MH12AB1234', 'mh12zz9999']],
  ['upper case finds lower-case numbers', 'MH12', ['MH12AB1234', 'mh12zz9999']],
  ['a blank is kept and must match', 'MH 12', ['MH 12 CD 5678']],
  ['a leading blank is not trimmed', ' 12', ['MH 12 CD 5678']],
  ['three blanks look for three blanks in a row', '   ', ['DL   3C 4444']],
  ['a piece from the middle', 'xy0', ['KA01XY0001']],
  ['no match gives an empty list', 'ZZZZ1', []],
])('%s', (_, search, expected) => {
  expect(numbers(search)).toEqual(expected);
});

// The lower-cased numbers are kept in the fleet after the first search, but a narrowed result is
// not, so "KA01" does not hide the "mh12" cars from the next search.
test('each search starts again from the whole fleet', () => {
  expect(numbers('KA01')).toEqual(['KA01XY0001']);
  expect(numbers('mh12')).toEqual(['MH12AB1234', 'mh12zz9999']);
});

test('ids are kept exactly as received', () => {
  expect(SearchCars(fleet, 'KA01').map((car) => car.id)).toEqual(['3']);
});

test.each([
  ['an object', { detail: 'Invalid token' }],
  ['null', null],
  ['a text', 'cars'],
])('a reply that is not a list (%s) is an empty fleet', (_, body) => {
  expect(fleetOf(body).cars).toEqual([]);
});

// In turn: not an object, no number, no id, and an id that is neither a number nor text. One bad
// element does not cost the rest of the list.
test('elements that cannot be shown or opened are skipped', () => {
  const cars = fleetOf([
    null,
    { id: 1 },
    { car_number: 'X' },
    { id: {}, car_number: 'Y' },
    { id: 9, car_number: 'OK' },
  ]);
  expect(cars.cars.map((car) => car.car_number)).toEqual(['OK']);
});

test('each car keeps only its id, exactly as received, and its number', () => {
  const cars = fleetOf([
    { id: 7, car_number: 'MH12AB1234', model: 'Dzire', fuel_type: 'CNG', year: 2021, city: 1 },
    { id: '0008', car_number: 'KA01XY0001', city_name: 'Pune' },
  ]).cars;
  // The strict comparison also fails on a leftover key holding undefined, so the dropped fields
  // must be truly absent. "0008" keeps its zeros because the id is not converted.
  expect(cars).toStrictEqual([
    { id: 7, car_number: 'MH12AB1234' },
    { id: '0008', car_number: 'KA01XY0001' },
  ]);
});

test.each([
  ['a list of cars', [{ id: 1, car_number: 'A' }], []],
  ['a wrapped list', { results: [] }, ['the reply is an object, not a list: no car is listed']],
  [
    'numbers sent as numbers',
    [
      { id: 1, car_number: 1234 },
      { id: 2, car_number: 5678 },
    ],
    ['an element without a text car_number and an id is not listed (2 times)'],
  ],
])('what the reader notes of %s', (_, body, expected) => {
  const notes = collectNotes();
  fleetOf(body, notes);
  // Equal notes are gathered into one with a count: two cars with numeric numbers give a single
  // note ending in "(2 times)".
  expect(notes.list()).toEqual(expected);
});
