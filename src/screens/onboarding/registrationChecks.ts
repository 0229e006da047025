/** What the marital-status row shows while no status is chosen. */
export const MARITAL_STATUS_PLACEHOLDER = 'Select Marital Status*';

/** The choices of the marital-status dialog, in the order shown. */
export const MartialStatList = ['Single', 'Married'] as const;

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

export const REGISTRATION_TEXTS = {
  nameEmpty: 'Name can not be Empty.',
  nameTooLong: 'Name too long.',
  phoneEmpty: 'Phone can not be Empty.',
  phoneNotProper: 'Phone number not proper.',
  ageEmpty: 'Age can not be Empty.',
  alternateEmpty: 'Alternate Phone can not be Empty.',
  alternateLength: 'Alternate Phone number not proper.',
  // Written without the space, unlike the length check's text: the two tell the checks apart.
  alternateCharacters: 'AlternatePhone number not proper.',
  maritalStatus: 'Please select Marital status.',
} as const;

const NAME_LIMIT = 100;
const MOBILE_LENGTH = 10;

/** True when a number holds a full stop, a hyphen or a space anywhere: such a number is rejected. */
export function isValidNumber(text: string): boolean {
  return /[.\- ]/.test(text);
}

/** The toast of the first failing check, or null when the form may be sent. */
export function checkForm(entries: RegistrationEntries): string | null {
  const { Name, Age, MartialStatus, Phone, AlternatePhone } = entries;
  const T = REGISTRATION_TEXTS;
  if (Name.trim() === '') return T.nameEmpty;
  if (Name.trim().length > NAME_LIMIT) return T.nameTooLong;
  if (Phone.trim() === '') return T.phoneEmpty;
  if (Phone.trim().length !== MOBILE_LENGTH) return T.phoneNotProper;
  if (isValidNumber(Phone)) return T.phoneNotProper;
  if (Age.trim() === '') return T.ageEmpty;
  if (AlternatePhone.trim() === '') return T.alternateEmpty;
  if (AlternatePhone.trim().length !== MOBILE_LENGTH) return T.alternateLength;
  if (isValidNumber(AlternatePhone)) return T.alternateCharacters;
  if (MartialStatus.trim() === MARITAL_STATUS_PLACEHOLDER) return T.maritalStatus;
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
