/*
 * Checks how reply bodies become a document list or "files not found", and which notes are left
 * about the parts not used.
 */
import { collectNotes } from '../../core/backend/replyNotes';
import { readCarDocuments } from './carDocumentsReplies';

/**
 * The fields beyond `document` show that an accepted element is passed on whole.
 */
const RC = { id: 1, car: 17, title: 'RC', document: '/media/car_documents/17/rc.pdf' };

test.each([
  ['a list of documents', [RC], { kind: 'documents', documents: [RC] }, []],
  [
    'the backend\'s "Files not found"',
    { detail: 'Files not found' },
    { kind: 'files-not-found' },
    [],
  ],
  [
    'another refusal',
    { detail: 'Invalid token.' },
    { kind: 'documents', documents: [] },
    ['the reply is an object, not a list: no document is listed'],
  ],
  [
    'a path that would leave the backend',
    [RC, { document: 'https://elsewhere.example/rc.pdf' }, { file: RC.document }],
    { kind: 'documents', documents: [RC] },
    ['an element without a document path beginning with "/" is not listed (2 times)'],
  ],
])('%s', (_, body, expected, expectedNotes) => {
  // A fresh collector for each row; repeated notes come out as one line with a count.
  const notes = collectNotes();
  expect(readCarDocuments(body, notes)).toEqual(expected);
  expect(notes.list()).toEqual(expectedNotes);
});
