import { type PlainTextKey, type Translate } from '../../core/i18n/texts';
import { en } from '../../core/i18n/texts.en';
import { isValidNumber } from './registrationChecks';

/** The dates and the city while none is chosen: English placeholders the checks refuse. */
export const ISSUED_ON_PLACEHOLDER = en.onboarding.issuedOn;
export const EXPIRES_ON_PLACEHOLDER = en.onboarding.expiresOn;
export const CITY_PLACEHOLDER = en.onboarding.selectCity;

const PLACEHOLDER_TEXT: Readonly<Record<string, PlainTextKey>> = {
  [ISSUED_ON_PLACEHOLDER]: 'onboarding.issuedOn',
  [EXPIRES_ON_PLACEHOLDER]: 'onboarding.expiresOn',
  [CITY_PLACEHOLDER]: 'onboarding.selectCity',
};

/** A date or city field as the driver reads it: a placeholder in the app's language. */
export function chosenText(value: string, t: Translate): string {
  const key = PLACEHOLDER_TEXT[value];
  return key ? t(key) : value;
}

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
export function checkDocuments(entries: DocumentEntries, t: Translate): string | null {
  const key = failedDocumentsCheck(entries);
  return key ? t(key) : null;
}

function failedDocumentsCheck(entries: DocumentEntries): PlainTextKey | null {
  const { AadharNumber, PancardNumber, LicenseNumber, Address } = entries;
  if (AadharNumber.trim() === '') return 'onboarding.aadharBlank';
  if (AadharNumber.trim().length !== AADHAR_LENGTH) return 'onboarding.aadharNotProper';
  if (isValidNumber(AadharNumber)) return 'onboarding.aadharNotProper';
  if (PancardNumber.trim() === '') return 'onboarding.panBlank';
  if (PancardNumber.trim().length !== PAN_LENGTH) return 'onboarding.panNotProper';
  if (isValidNumber(PancardNumber)) return 'onboarding.panNotProper';
  if (!isOnlyCharactersPan(PancardNumber)) return 'onboarding.panNotProper';
  if (!isOnlyNumbersPan(PancardNumber)) return 'onboarding.panNotProper';
  if (!isLastCharacterPan(PancardNumber)) return 'onboarding.panNotProper';
  if (LicenseNumber.trim() === '') return 'onboarding.licenseBlank';
  if (LicenseNumber.length !== LICENSE_LENGTH) return 'onboarding.licenseNotProper';
  if (entries.selected_date === ISSUED_ON_PLACEHOLDER || entries.selected_date === '') {
    return 'onboarding.issuedDate';
  }
  if (
    entries.selected_expiry_date === EXPIRES_ON_PLACEHOLDER ||
    entries.selected_expiry_date === ''
  ) {
    return 'onboarding.expiryDate';
  }
  const city = entries.SelectedCity.trim();
  if (city === '' || city === CITY_PLACEHOLDER) return 'onboarding.cityName';
  if (Address.trim() === '') return 'onboarding.addressBlank';
  if (entries.SelectedCityID === 0) return 'onboarding.cityId';
  return null;
}
