/*
 * Checks how the lookup and city replies are read when their shape is right, partly right or
 * wrong.
 */
import { collectNotes } from '../../core/backend/replyNotes';
import { citiesOf, lookupMessage } from './registrationReplies';

// A `message` that is not text gives null instead of being converted, so 404 does not become
// "404".
test.each([
  [{ message: 'Mobile Number Not Found' }, 'Mobile Number Not Found'],
  [{ message: 'Mobile Number Already Registered' }, 'Mobile Number Already Registered'],
  [{ msg: 'Mobile Number Not Found' }, null],
  [{ message: 404 }, null],
  [null, null],
  [['Mobile Number Not Found'], null],
])('the lookup %j gives the message %j', (body, message) => {
  expect(lookupMessage(body)).toBe(message);
});

// Null means that no list was found, whereas a bad record costs only itself: of the ids "1" and 2,
// only Mumbai is kept and one note is left.
test.each([
  [
    'cities with a numeric id and a name',
    { results: [{ id: 1, name: 'Pune', state: 'MH' }] },
    [{ id: 1, name: 'Pune', state: 'MH' }],
    [],
  ],
  [
    'an id sent as text is not offered',
    {
      results: [
        { id: '1', name: 'Pune' },
        { id: 2, name: 'Mumbai' },
      ],
    },
    [{ id: 2, name: 'Mumbai' }],
    ['a city without a numeric id and a text name is not offered'],
  ],
  ['a list without its wrapper', [{ id: 1, name: 'Pune' }], null, []],
  ['a missing list', { count: 0 }, null, []],
])('%s', (_, body, cities, expected) => {
  const notes = collectNotes();
  expect(citiesOf(body, notes)).toEqual(cities);
  expect(notes.list()).toEqual(expected);
});
