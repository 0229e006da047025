import { type KeyValueStore } from '../device';

/**
 * What the app keeps so that nothing is lost when Android ends it behind the camera or a UPI
 * app: the open form's draft and the payment not yet answered. Beside the login store, not in
 * it: these are the device's work in progress, not the driver's sign-in.
 */
export type RecoveryKey = 'formDraft' | 'pendingPayment';

export interface RecoveryStore {
  /** The kept text, or null when none was ever kept. */
  read(key: RecoveryKey): Promise<string | null>;
  /** The empty text settles it. */
  write(key: RecoveryKey, value: string): Promise<void>;
}

export function createRecoveryStore(plain: KeyValueStore): RecoveryStore {
  const stored = (key: RecoveryKey) => `recovery.${key}`;
  return {
    read: (key) => plain.getItem(stored(key)),
    write: (key, value) => plain.setItem(stored(key), value),
  };
}
