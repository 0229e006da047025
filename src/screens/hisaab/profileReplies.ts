import { apiPath, type RequestPath } from '../../core/backend/apiPath';
import { kindOf, NO_NOTES, type ReplyNotes } from '../../core/backend/replyNotes';
import { chainOf, type NamedSteps } from '../../core/session/chain';
import { type ScreenLoad } from '../../core/session/screenLoad';

/** Reply field → screen field, in the order the screen lists them. */
export const PROFILE_FIELDS = {
  name: 'NameDriver',
  employee_id: 'ETMNo',
  mobile: 'MobileNumber',
  alternate_number: 'AlternateNumber',
  present_address: 'AddressDriver',
  license_no: 'LicenseNumber',
  license_expiry_date: 'LicenseExpiryDate',
  aadhar_no: 'AadharNumber',
  aadhar: 'AadharFrontPhoto',
  aadhar_back: 'AadharBackPhoto',
  pan_no: 'PanNumber',
  pan: 'PanPhoto',
  license: 'LicensePhoto',
  photo: 'Photo',
  bank_holder_name: 'BankHolderName',
  bank_account_no: 'BankAccountNumber',
  bank_name: 'BankName',
  ifsc_code: 'BankIFSC',
} as const;

export type ProfileField = (typeof PROFILE_FIELDS)[keyof typeof PROFILE_FIELDS];

/** A field as the reply gave it: a text, JSON null, or missing (undefined). */
export type ProfileValue = string | null | undefined;

export type UserProfile = Record<ProfileField, ProfileValue>;

export const EMPTY_PROFILE = Object.fromEntries(
  Object.values(PROFILE_FIELDS).map((field) => [field, '']),
) as UserProfile;

/** Photo fields, where null is the backend's way of saying there is no picture. */
const PHOTO_FIELDS: ReadonlySet<string> = new Set([
  'aadhar',
  'aadhar_back',
  'pan',
  'license',
  'photo',
]);

const asValue = (value: unknown): ProfileValue =>
  value === null || value === undefined
    ? value
    : typeof value === 'string'
      ? value
      : typeof value === 'number' || typeof value === 'boolean'
        ? String(value)
        : undefined;

/** Copies the eighteen fields of whatever JSON came back; a field it lacks is missing. */
export function profileFromReply(body: unknown, notes: ReplyNotes = NO_NOTES): UserProfile {
  const reply = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const profile = { ...EMPTY_PROFILE };
  for (const [replyField, screenField] of Object.entries(PROFILE_FIELDS)) {
    const sent = reply[replyField];
    const value = asValue(sent);
    profile[screenField as ProfileField] = value;
    const usable = typeof value === 'string' || (value === null && PHOTO_FIELDS.has(replyField));
    if (!usable) notes.note(`${replyField} is ${kindOf(sent)}: shown empty`);
  }
  return profile;
}

export function profilePath(driver_id: string | null): RequestPath {
  return apiPath('/api/driverprofile/', [driver_id]);
}

/** The profile screen's one request: any status, any JSON is shown as a profile. */
export const PROFILE_STEPS = {
  profile: {
    name: 'driverprofile',
    path: ({ values }) => profilePath(values.driver_id),
    refusedToast: null,
    read: (body, { notes }) => ({
      set: { profile: profileFromReply(body, notes) },
      overlayDown: true,
    }),
  },
} as const satisfies NamedSteps<'profile', { driver_id: string | null }, { profile: UserProfile }>;

/** The profile as its load sees it; any JSON reply is shown as a profile. */
export const PROFILE_SCREEN: ScreenLoad<{ driver_id: string | null }, { profile: UserProfile }> = {
  screen: 'profile',
  initial: { profile: EMPTY_PROFILE },
  chain: chainOf(PROFILE_STEPS),
  values: ({ session }) => ({ driver_id: session.driver_id }),
  overlay: 'with-the-requests',
};
