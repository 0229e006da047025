/*
 * Checks `checkDocuments` case by case. Each row changes a few entries of a valid form and names
 * the toast expected, or null when the form may be sent. Rows with several bad entries pin which
 * check speaks first.
 */
import { createEnglishTexts } from '../../core/i18n/appTexts';
import {
  checkDocuments,
  CITY_PLACEHOLDER,
  type DocumentEntries,
  EXPIRES_ON_PLACEHOLDER,
  ISSUED_ON_PLACEHOLDER,
} from './documentsChecks';

/**
 * The real English texts are used, so a row fails if either the chosen key or its wording changes.
 */
const { t } = createEnglishTexts();

/**
 * Passes every check unchanged, so a toast can only come from what a row overrides.
 */
const VALID: DocumentEntries = {
  AadharNumber: '123456789012',
  PancardNumber: 'ABCDE1234F',
  LicenseNumber: 'MH1220190001234',
  selected_date: '2019-04-01',
  selected_expiry_date: '2039-03-31',
  SelectedCity: 'Pune',
  SelectedCityID: 2,
  Address: '12 MG Road',
};

const PAN = 'Pan number not proper.';

// The PAN rows follow the slices of the checks. 'ABCD51234F' passes because its fifth character
// falls between the letters 'ABCD' and the digits '1234'. 'ABCDE12345' fails because its tenth
// character is '5'. The licence is measured untrimmed, so one blank plus 14 characters makes 15
// and passes.
test.each<[string, Partial<DocumentEntries>, string | null]>([
  ['every entry valid', {}, null],
  [
    'everything empty: the Aadhar speaks first',
    { AadharNumber: '', PancardNumber: '', LicenseNumber: '', Address: '' },
    'Aadhar can not be blank.',
  ],
  ['an Aadhar of blanks', { AadharNumber: '   ' }, 'Aadhar can not be blank.'],
  ['an 11-digit Aadhar', { AadharNumber: '12345678901' }, 'Aadhar number not proper.'],
  [
    'a 12-character Aadhar with a space',
    { AadharNumber: '123456 89012' },
    'Aadhar number not proper.',
  ],
  ['an empty PAN', { PancardNumber: ' ' }, 'Pan can not be blank.'],
  ['a PAN of 9 characters', { PancardNumber: 'ABCDE1234' }, PAN],
  ['a PAN in lower case', { PancardNumber: 'abcde1234f' }, null],
  ['a PAN whose fifth character is a digit', { PancardNumber: 'ABCD51234F' }, null],
  ['a PAN whose fifth character is a symbol', { PancardNumber: 'ABCD#1234F' }, null],
  ['a PAN whose tenth character is a digit', { PancardNumber: 'ABCDE12345' }, PAN],
  ['a PAN with a digit among the first four', { PancardNumber: 'AB1DE1234F' }, PAN],
  ['a PAN with a letter among the sixth to ninth', { PancardNumber: 'ABCDE12X4F' }, PAN],
  ['a PAN with a space', { PancardNumber: 'ABCDE 234F' }, PAN],
  ['a PAN with letters of another script', { PancardNumber: 'ABCÉE1234F' }, PAN],
  ['an empty licence', { LicenseNumber: '  ' }, 'License Number can not be blank.'],
  ['a licence of 14 characters', { LicenseNumber: 'MH122019000123' }, 'License Number not proper.'],
  ['a licence of 15 characters with spaces', { LicenseNumber: 'MH12 2019 00012' }, null],
  ['a licence padded to 15 with blanks counts as held', { LicenseNumber: ' MH122019000123' }, null],
  [
    'no issue date',
    { selected_date: ISSUED_ON_PLACEHOLDER, selected_expiry_date: EXPIRES_ON_PLACEHOLDER },
    'Please select proper issued date.',
  ],
  [
    'an issue date but no expiry date',
    { selected_expiry_date: EXPIRES_ON_PLACEHOLDER },
    'Please select proper expiry date.',
  ],
  ['an issue date after the expiry date is sent as held', { selected_date: '2040-01-01' }, null],
  ['no city', { SelectedCity: CITY_PLACEHOLDER, SelectedCityID: 0 }, 'Please select city.'],
  ['a city before an empty address', { SelectedCity: ' ', Address: '' }, 'Please select city.'],
  ['an empty address', { Address: '  ' }, 'Address can not be blank.'],
  ['a city name without its id', { SelectedCityID: 0 }, 'Please select City.'],
])('%s', (_, change, toast) => {
  // `change` is spread last so that it wins over the valid entries.
  expect(checkDocuments({ ...VALID, ...change }, t)).toBe(toast);
});
