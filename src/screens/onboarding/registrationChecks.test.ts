/*
 * Pins down which toast the form checks give, the order in which they speak, and when a stored
 * draft may fill the form. The rows of the first table each change some fields of one valid set of
 * entries and name the expected toast, or null for a pass. The draft tests start from one complete
 * draft in the same way.
 */
import { createEnglishTexts } from '../../core/i18n/appTexts';
import {
  checkForm,
  entriesFromDraft,
  MARITAL_STATUS_PLACEHOLDER,
  type RegistrationEntries,
} from './registrationChecks';

/**
 * English texts, so that the rows can spell out the toasts they expect.
 */
const { t } = createEnglishTexts();

/**
 * Passes every check, so a toast can come only from the fields a row changes.
 */
const VALID: RegistrationEntries = {
  Name: 'Asha Patil',
  Age: '29',
  MartialStatus: 'Single',
  Phone: '9876543210',
  AlternatePhone: '9123456780',
};

// Lengths count trimmed text, but the character check sees the raw entry: " 9876543210" trims to
// 10 characters, passes the length check and is then refused for its space. A name of 100 letters
// between two blanks is 102 characters long yet passes, since it trims to exactly the limit.
test.each<[string, Partial<RegistrationEntries>, string | null]>([
  ['every entry valid', {}, null],
  ['the same number in both mobile entries', { AlternatePhone: VALID.Phone }, null],
  ['an age of 0', { Age: '0' }, null],
  [
    'an untrimmed name and numbers',
    { Name: '  Asha ', Phone: ' 9876543210', AlternatePhone: '9123456780 ' },
    'Phone number not proper.',
  ],
  [
    'everything empty: the name speaks first',
    { Name: '', Phone: '', Age: '', AlternatePhone: '', MartialStatus: MARITAL_STATUS_PLACEHOLDER },
    'Name can not be Empty.',
  ],
  ['a name of blanks', { Name: '   ' }, 'Name can not be Empty.'],
  ['100 characters of name', { Name: ` ${'a'.repeat(100)} ` }, null],
  ['101 characters of name', { Name: 'a'.repeat(101) }, 'Name too long.'],
  ['a long name before an empty phone', { Name: 'a'.repeat(101), Phone: '' }, 'Name too long.'],
  ['an empty phone', { Phone: ' ' }, 'Phone can not be Empty.'],
  ['a 9-digit phone', { Phone: '987654321' }, 'Phone number not proper.'],
  ['a 10-character phone with a space', { Phone: '98765 3210' }, 'Phone number not proper.'],
  ['a 10-character phone with a full stop', { Phone: '98765.3210' }, 'Phone number not proper.'],
  ['an empty age', { Age: ' ' }, 'Age can not be Empty.'],
  [
    'an empty age before an empty alternate number',
    { Age: '', AlternatePhone: '' },
    'Age can not be Empty.',
  ],
  ['an empty alternate number', { AlternatePhone: '' }, 'Alternate Phone can not be Empty.'],
  [
    'an 11-digit alternate number',
    { AlternatePhone: '91234567801' },
    'Alternate Phone number not proper.',
  ],
  [
    'an alternate number with a hyphen',
    { AlternatePhone: '91234-6780' },
    'AlternatePhone number not proper.',
  ],
  [
    'no marital status',
    { MartialStatus: MARITAL_STATUS_PLACEHOLDER },
    'Please select Marital status.',
  ],
])('%s', (_, change, toast) => {
  expect(checkForm({ ...VALID, ...change }, t)).toBe(toast);
});

const DRAFT = {
  Tempalternate_number: '9123456780',
  Tempage: '29',
  Tempmartial_status: 'Married',
  TempName: 'Asha',
  TempPhone: '9876543210',
};

// The other four fields are present each time, which shows that the status alone decides whether a
// draft counts. The texts "null" and "undefined" are treated like a status that was never written.
test.each([null, '', 'null', 'undefined'])(
  'a draft whose marital status is %p fills nothing',
  (status) => {
    expect(entriesFromDraft({ ...DRAFT, Tempmartial_status: status })).toBeNull();
  },
);

test('a draft with a marital status fills all five entries', () => {
  expect(entriesFromDraft(DRAFT)).toEqual({
    Name: 'Asha',
    Age: '29',
    MartialStatus: 'Married',
    Phone: '9876543210',
    AlternatePhone: '9123456780',
  });
});
