import { type PlainTextKey, type Translate } from '../../core/i18n/texts';
import { en } from '../../core/i18n/texts.en';

/**
 * The marital status while none is chosen: the English placeholder, which the row shows in the
 * app's language and the check refuses.
 */
export const MARITAL_STATUS_PLACEHOLDER = en.onboarding.maritalStatusPlaceholder;

/** The choices of the marital-status dialog, in the order shown, as the backend takes them. */
export const MartialStatList = ['Single', 'Married'] as const;

/** The text the row shows for a status (one from the dialog, or the placeholder). */
const STATUS_TEXT: Readonly<Record<string, PlainTextKey>> = {
  [MARITAL_STATUS_PLACEHOLDER]: 'onboarding.maritalStatusPlaceholder',
  Single: 'onboarding.single',
  Married: 'onboarding.married',
};

/** A marital status as the driver reads it; a status from an old draft shows as stored. */
export function maritalStatusText(status: string, t: Translate): string {
  const key = STATUS_TEXT[status];
  return key ? t(key) : status;
}

/** The entries of the registration form as typed. */
export interface RegistrationEntries {
  Name: string;
  Age: string;
  MartialStatus: string;
  Phone: string;
  AlternatePhone: string;
}

export const EMPTY_REGISTRATION: RegistrationEntries = {
  Name: '',
  Age: '',
  MartialStatus: MARITAL_STATUS_PLACEHOLDER,
  Phone: '',
  AlternatePhone: '',
};

const NAME_LIMIT = 100;
const MOBILE_LENGTH = 10;

/** True when a number holds a full stop, a hyphen or a space anywhere: such a number is rejected. */
export function isValidNumber(text: string): boolean {
  return /[.\- ]/.test(text);
}

/** The toast of the first failing check, or null when the form may be sent. */
export function checkForm(entries: RegistrationEntries, t: Translate): string | null {
  const { Name, Age, MartialStatus, Phone, AlternatePhone } = entries;
  if (Name.trim() === '') return t('onboarding.nameEmpty');
  if (Name.trim().length > NAME_LIMIT) return t('onboarding.nameTooLong');
  if (Phone.trim() === '') return t('onboarding.phoneEmpty');
  if (Phone.trim().length !== MOBILE_LENGTH) return t('onboarding.phoneNotProper');
  if (isValidNumber(Phone)) return t('onboarding.phoneNotProper');
  if (Age.trim() === '') return t('onboarding.ageEmpty');
  if (AlternatePhone.trim() === '') return t('onboarding.alternateEmpty');
  if (AlternatePhone.trim().length !== MOBILE_LENGTH) return t('onboarding.alternateLength');
  // The English has no space here, unlike the length check's: the two tell the checks apart.
  if (isValidNumber(AlternatePhone)) return t('onboarding.alternateCharacters');
  if (MartialStatus.trim() === MARITAL_STATUS_PLACEHOLDER) return t('onboarding.maritalStatus');
  return null;
}

/**
 * The form's entries from the stored draft, or null when the draft holds no marital
 * status (never written, cleared, or the texts "null"/"undefined"): the form then stays empty.
 */
export function entriesFromDraft(draft: {
  Tempalternate_number: string | null;
  Tempage: string | null;
  Tempmartial_status: string | null;
  TempName: string | null;
  TempPhone: string | null;
}): RegistrationEntries | null {
  const status = draft.Tempmartial_status;
  if (status === null || status === '' || status === 'null' || status === 'undefined') return null;
  return {
    Name: draft.TempName ?? '',
    Age: draft.Tempage ?? '',
    Phone: draft.TempPhone ?? '',
    AlternatePhone: draft.Tempalternate_number ?? '',
    MartialStatus: status,
  };
}
