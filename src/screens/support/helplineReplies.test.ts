/*
 * Feeds raw reply bodies to the grouping function and checks both the groups it returns and the
 * notes it leaves about odd data.
 */
import { collectNotes } from '../../core/backend/replyNotes';
import { groupHelplines } from './helplineReplies';

/**
 * The fields are unknown so that a case can pass a number or undefined where text is expected.
 */
const row = (team: unknown, name: unknown, contact_number: unknown) => ({
  team,
  name,
  contact_number,
});

// Each case holds a title, the body, the expected groups and the expected notes in order. Rows A,
// A, B, A give three groups, because only neighbouring rows of one team are merged.
test.each([
  [
    'runs of one team make one card each',
    [row('A', 'Ravi', '1'), row('A', 'Asha', '2'), row('B', 'Desk', '3'), row('A', 'Om', '4')],
    [
      {
        team: 'A',
        numbers: [
          { name: 'Ravi', contact_number: '1' },
          { name: 'Asha', contact_number: '2' },
        ],
      },
      { team: 'B', numbers: [{ name: 'Desk', contact_number: '3' }] },
      { team: 'A', numbers: [{ name: 'Om', contact_number: '4' }] },
    ],
    [],
  ],
  [
    'a number sent as a number',
    [row('A', 'Ravi', 9822012345)],
    [{ team: 'A', numbers: [{ name: 'Ravi', contact_number: '9822012345' }] }],
    [],
  ],
  [
    'a missing number',
    [row('A', 'Ravi', undefined)],
    [{ team: 'A', numbers: [{ name: 'Ravi', contact_number: '' }] }],
    ['contact_number is missing: shown empty'],
  ],
  [
    'elements that are no rows',
    [null, 'A', row('A', 'Ravi', '1')],
    [{ team: 'A', numbers: [{ name: 'Ravi', contact_number: '1' }] }],
    [
      'an element is null, not a helpline row: not listed',
      'an element is a text, not a helpline row: not listed',
    ],
  ],
  [
    'an error object',
    { detail: 'Not found.' },
    [],
    ['the reply is an object, not a list: no number is listed'],
  ],
])('%s', (_, body, groups, expected) => {
  // A new collector for each case keeps its notes apart from the others.
  const notes = collectNotes();
  expect(groupHelplines(body, notes)).toEqual(groups);
  expect(notes.list()).toEqual(expected);
});
