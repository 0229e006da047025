import { type RequestPath } from '../backend/apiPath';
import { type MultipartField, type Reply, type RequestOptions } from '../backend/backendClient';
import { type Services } from '../services';
import { type LoginStore } from '../store/loginStore';

/** The stored sign-in values a signed-in screen reads before its first request. */
export interface Session {
  token: string | null;
  username: string | null;
  employee_id: string | null;
  name: string | null;
  driver_id: string | null;
  id: string | null;
  /** Read only by the screens that need it; null otherwise. */
  city: string | null;
}

/** The backend client of one signed-in screen: every request carries the stored token. */
export interface SessionClient {
  get(path: RequestPath, options?: Pick<RequestOptions, 'onPartialBody'>): Promise<Reply>;
  sendJson(
    method: 'POST' | 'PUT',
    path: RequestPath,
    body: Record<string, unknown>,
  ): Promise<Reply>;
  sendMultipart(path: RequestPath, fields: readonly MultipartField[]): Promise<Reply>;
}

export interface SignedIn {
  values: Session;
  client: SessionClient;
}

export interface ScreenSession {
  /**
   * The stored values and a client carrying the token, read on the first call and shared by
   * every later one of this screen. Null when the store could not be read: the driver has
   * been told once, the overlay is down, and the screen asks the backend for nothing.
   */
  open(): Promise<SignedIn | null>;
}

export type SessionServices = Pick<
  Services,
  'store' | 'client' | 'overlay' | 'toast' | 'log' | 'texts'
>;

/** Reads the keys in the fixed order: the sign-in values, then `city` where it is needed. */
async function readSession(store: LoginStore, withCity: boolean): Promise<Session> {
  const token = await store.read('token');
  const username = await store.read('username');
  const employee_id = await store.read('employee_id');
  const name = await store.read('name');
  const driver_id = await store.read('driver_id');
  const id = await store.read('id');
  const city = withCity ? await store.read('city') : null;
  return { token, username, employee_id, name, driver_id, id, city };
}

function clientWithToken(client: Services['client'], token: string | null): SessionClient {
  return {
    get: (path, options) => client.get(path, { ...options, token }),
    sendJson: (method, path, body) => client.sendJson(method, path, body, { token }),
    sendMultipart: (path, fields) => client.sendMultipart(path, fields, { token }),
  };
}

/** One per screen creation: nothing is kept between screens. `screen` names it in the log. */
export function createScreenSession(
  services: SessionServices,
  screen: string,
  options: { withCity?: boolean } = {},
): ScreenSession {
  let opened: Promise<SignedIn | null> | null = null;
  return {
    open() {
      opened ??= readSession(services.store, options.withCity ?? false).then(
        (values) => ({ values, client: clientWithToken(services.client, values.token) }),
        () => {
          services.log.failure(`${screen}: sign-in values unreadable`);
          services.overlay.hide();
          // Nothing can be asked for without the stored values.
          services.toast.show(services.texts.t('standing.signInUnreadable'));
          return null;
        },
      );
      return opened;
    },
  };
}
