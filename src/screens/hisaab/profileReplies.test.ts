/*
 * Checks how a profile reply of any shape becomes screen fields, and which oddities are noted.
 * Each row compares both the shown values and the exact list of notes, so a needless note fails
 * too.
 */
import { collectNotes } from '../../core/backend/replyNotes';
import { PROFILE_FIELDS, profileFromReply } from './profileReplies';

/**
 * Built from the field table itself, giving `name: 'name-1'` and so on; a field added there is
 * covered here at once.
 */
const FULL = Object.fromEntries(Object.keys(PROFILE_FIELDS).map((field) => [field, `${field}-1`]));

test.each([
  ['a full profile', FULL, { NameDriver: 'name-1', Photo: 'photo-1' }, []],
  ['photos without a picture', { ...FULL, photo: null, pan: null }, { Photo: null }, []],
  ['a number as text field', { ...FULL, mobile: 9822012345 }, { MobileNumber: '9822012345' }, []],
  [
    'a renamed field',
    { ...FULL, ifsc_code: undefined, ifsc: 'HDFC0001' },
    { BankIFSC: undefined },
    ['ifsc_code is missing: shown empty'],
  ],
  [
    'a null text field',
    { ...FULL, present_address: null },
    { AddressDriver: null },
    ['present_address is null: shown empty'],
  ],
  [
    'a nested record',
    { ...FULL, name: { first: 'Ravi' } },
    { NameDriver: undefined },
    ['name is an object: shown empty'],
  ],
])('%s', (_, body, shown, expected) => {
  const notes = collectNotes();
  expect(profileFromReply(body, notes)).toMatchObject(shown);
  expect(notes.list()).toEqual(expected);
});

// Photo fields are noted here as well: null is accepted for them, a missing field is not.
test('an error reply leaves every field empty, and each is noted', () => {
  const notes = collectNotes();
  profileFromReply({ detail: 'Invalid token.' }, notes);
  expect(notes.list()).toHaveLength(Object.keys(PROFILE_FIELDS).length);
});
