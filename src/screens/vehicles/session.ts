import { type Services } from '../../app/services';
import { readSession, type Session } from '../../app/store/loginStore';

const NO_SESSION: Session = {
  token: null,
  username: null,
  employee_id: null,
  name: null,
  driver_id: null,
  id: null,
  city: null,
};

/**
 * Reads the stored sign-in values once. A store that cannot be read counts as holding none:
 * the request then goes out without a token and the backend's refusal tells the driver.
 */
export async function readStoredSession(
  services: Pick<Services, 'store' | 'log'>,
): Promise<Session> {
  try {
    return await readSession(services.store);
  } catch {
    services.log.info('login store unreadable');
    return NO_SESSION;
  }
}

/** A stored value as a form part: a key the store does not hold travels as "null". */
export function storedText(value: string | null): string {
  return value ?? 'null';
}
