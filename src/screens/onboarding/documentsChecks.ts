import { isValidNumber } from './registrationChecks';

export const ISSUED_ON_PLACEHOLDER = 'Issued On';
export const EXPIRES_ON_PLACEHOLDER = 'Expires On';
export const CITY_PLACEHOLDER = 'Select City';

/** The typed and chosen values `uploadUser` checks, as the screen holds them. */
export interface DocumentEntries {
  AadharNumber: string;
  PancardNumber: string;
  LicenseNumber: string;
  selected_date: string;
  selected_expiry_date: string;
  SelectedCity: string;
  SelectedCityID: number;
  Address: string;
}

export const DOCUMENTS_TEXTS = {
  aadharBlank: 'Aadhar can not be blank.',
  aadharNotProper: 'Aadhar number not proper.',
  panBlank: 'Pan can not be blank.',
  panNotProper: 'Pan number not proper.',
  licenseBlank: 'License Number can not be blank.',
  licenseNotProper: 'License Number not proper.',
  issuedDate: 'Please select proper issued date.',
  expiryDate: 'Please select proper expiry date.',
  cityName: 'Please select city.',
  addressBlank: 'Address can not be blank.',
  cityId: 'Please select City.',
} as const;

const AADHAR_LENGTH = 12;
const PAN_LENGTH = 10;
const LICENSE_LENGTH = 15;

const LATIN_LETTERS = /^[A-Za-z]+$/;
const DIGITS = /^[0-9]+$/;

/** The first four characters are all Latin letters. */
export function isOnlyCharactersPan(text: string): boolean {
  return text.length >= 4 && LATIN_LETTERS.test(text.slice(0, 4));
}

/** From the sixth character up to (not including) the last: at least one, all digits. */
export function isOnlyNumbersPan(text: string): boolean {
  return DIGITS.test(text.slice(5, -1));
}

/** From the tenth character to the end: at least one, all Latin letters. */
export function isLastCharacterPan(text: string): boolean {
  return LATIN_LETTERS.test(text.slice(9));
}

/** The toast of the first failing check of `uploadUser`, or null when the form may be sent. */
export function checkDocuments(entries: DocumentEntries): string | null {
  const { AadharNumber, PancardNumber, LicenseNumber, Address } = entries;
  const T = DOCUMENTS_TEXTS;
  if (AadharNumber.trim() === '') return T.aadharBlank;
  if (AadharNumber.trim().length !== AADHAR_LENGTH) return T.aadharNotProper;
  if (isValidNumber(AadharNumber)) return T.aadharNotProper;
  if (PancardNumber.trim() === '') return T.panBlank;
  if (PancardNumber.trim().length !== PAN_LENGTH) return T.panNotProper;
  if (isValidNumber(PancardNumber)) return T.panNotProper;
  if (!isOnlyCharactersPan(PancardNumber)) return T.panNotProper;
  if (!isOnlyNumbersPan(PancardNumber)) return T.panNotProper;
  if (!isLastCharacterPan(PancardNumber)) return T.panNotProper;
  if (LicenseNumber.trim() === '') return T.licenseBlank;
  if (LicenseNumber.length !== LICENSE_LENGTH) return T.licenseNotProper;
  if (entries.selected_date === ISSUED_ON_PLACEHOLDER || entries.selected_date === '') {
    return T.issuedDate;
  }
  if (
    entries.selected_expiry_date === EXPIRES_ON_PLACEHOLDER ||
    entries.selected_expiry_date === ''
  ) {
    return T.expiryDate;
  }
  const city = entries.SelectedCity.trim();
  if (city === '' || city === CITY_PLACEHOLDER) return T.cityName;
  if (Address.trim() === '') return T.addressBlank;
  if (entries.SelectedCityID === 0) return T.cityId;
  return null;
}
