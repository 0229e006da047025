import { type CredentialStore, type KeyValueStore } from '../device';
import { type Logger } from '../log';

export const ALL_STORE_KEYS = [
  'token',
  'email',
  'password',
  'username',
  'employee_id',
  'name',
  'driver_id',
  'id',
  'city',
  'TempName',
  'TempPhone',
  'Tempage',
  'Tempalternate_number',
  'Tempmartial_status',
  /** The app's language as the driver chose it (`en` or `hi`); unset until chosen. */
  'language',
  /**
   * The driver's answer to the notification permission (`granted` or `refused`), asked once
   * after the first sign-in; unset until asked.
   */
  'notificationPermission',
] as const;

export type StoreKey = (typeof ALL_STORE_KEYS)[number];

/** The persistent login store: text values under text keys; never deletes a key. */
export interface LoginStore {
  /** The stored text, or null when the key was never written. */
  read(key: StoreKey): Promise<string | null>;
  write(key: StoreKey, value: string): Promise<void>;
}

const SECRET_KEYS: ReadonlySet<StoreKey> = new Set(['token', 'password']);

export function createLoginStore(
  plain: KeyValueStore,
  credentials: CredentialStore,
  log: Logger,
): LoginStore {
  const backing = (key: StoreKey) => (key === 'password' ? credentials : plain);
  return {
    async read(key) {
      const value = await backing(key).getItem(key);
      if (SECRET_KEYS.has(key)) log.registerSecret(value);
      return value;
    },
    async write(key, value) {
      if (SECRET_KEYS.has(key)) log.registerSecret(value);
      await backing(key).setItem(key, value);
    },
  };
}

/** The registration draft keys, in the order in which they are cleared. */
export const DRAFT_CLEAR_ORDER = [
  'Tempalternate_number',
  'Tempage',
  'Tempmartial_status',
  'TempName',
  'TempPhone',
] as const satisfies readonly StoreKey[];

export async function clearRegistrationDraft(store: LoginStore): Promise<void> {
  for (const key of DRAFT_CLEAR_ORDER) await store.write(key, '');
}
