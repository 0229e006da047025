import { type BackendClient } from '../../src/core/backend/backendClient';
import { type Logger } from '../../src/core/log';
import { createScreenSession, type SignedIn } from '../../src/core/session/screenSession';
import { type LoginStore, type StoreKey } from '../../src/core/store/loginStore';
import { type SignInValues } from '../../src/screens/onboarding/signIn';
import { type MeasuredFetch } from './measure';
import { ENGLISH, SILENT_OVERLAY } from './results';

/** What the checks of signed-in screens share. */
export interface SignedInChecks {
  measure: MeasuredFetch['measure'];
  now: Date;
  signedIn: SignedIn;
}

/** A login store held in memory for the length of one check; nothing reaches a disk. */
function memoryStore(values: Partial<Record<StoreKey, string>>): LoginStore {
  const stored = new Map(Object.entries(values));
  return {
    read: (key) => Promise.resolve(stored.get(key) ?? null),
    write(key, value) {
      stored.set(key, value);
      return Promise.resolve();
    },
  };
}

/**
 * The screens' own session over what the login screen would store from this sign-in: its
 * client sends the token the way every signed-in screen does. `city` stands in for the
 * sign-in's city when given.
 */
export function openSession(
  deps: { client: BackendClient; log: Logger },
  values: SignInValues,
  city: string | null,
): Promise<SignedIn | null> {
  const store = memoryStore({
    token: values.token,
    username: values.username,
    employee_id: values.driver.employee_id,
    name: values.driver.name,
    driver_id: values.driver.id,
    id: values.id,
    city: city ?? values.driver.city,
  });
  const services = {
    store,
    client: deps.client,
    overlay: SILENT_OVERLAY,
    toast: { show: () => undefined },
    log: deps.log,
    texts: ENGLISH,
  };
  return createScreenSession(services, 'contract check', { withCity: true }).open();
}
