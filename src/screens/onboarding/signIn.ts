import { type Services } from '../../core/services';
import { chainOf, heldState, type NamedSteps, runChain, sendStep } from '../../core/session/chain';
import { stopWith } from '../../core/session/replyBody';
import {
  askNotificationPermissionOnce,
  type NotificationAskServices,
} from './notificationPermission';

/** The reply values a successful sign-in hands to its caller. */
export interface SignInValues {
  token: string;
  username: string;
  id: string;
  driver: { employee_id: string; name: string; id: string; city: string };
}

type SignInServices = Pick<Services, 'client' | 'push' | 'overlay' | 'toast' | 'log' | 'texts'> &
  NotificationAskServices;

const trimEnd = (text: string) => text.replace(/\s+$/, '');
const asText = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * The values of a successful reply; null without a token to send or a driver record to store,
 * since every signed-in screen would then fail.
 */
function readValues(body: unknown): SignInValues | null {
  if (typeof body !== 'object' || body === null) return null;
  const reply = body as Record<string, unknown>;
  const { token, driver } = reply;
  if (typeof token !== 'string' || token === '') return null;
  if (typeof driver !== 'object' || driver === null || Array.isArray(driver)) return null;
  const d = driver as Record<string, unknown>;
  return {
    token,
    username: asText(reply.username),
    id: asText(reply.id),
    driver: {
      employee_id: asText(d.employee_id),
      name: asText(d.name),
      id: asText(d.id),
      city: asText(d.city),
    },
  };
}

function detailOf(body: unknown): string {
  if (typeof body !== 'object' || body === null) return '';
  const detail = (body as Record<string, unknown>).detail;
  return detail === null || detail === undefined ? '' : String(detail);
}

/** Where the sign-in exchange posts the typed credentials. */
export const SIGN_IN_PATH = '/api/auth/';

/** What the exchange sends: the typed or stored credentials and the push token. */
export interface SignInRequest {
  username: string;
  password: string;
  device_id: string;
}

export interface SignInState {
  signedIn: SignInValues | null;
}

/**
 * The exchange's one request. Status 200 with a `detail` is a refusal shown as it is; another
 * status shows its number; a success without a token or a driver record cannot be used.
 */
export const SIGN_IN_STEPS = {
  auth: {
    name: 'auth',
    path: () => SIGN_IN_PATH,
    body: ({ values }) => ({
      method: 'POST',
      json: {
        username: trimEnd(values.username),
        password: trimEnd(values.password),
        device_id: values.device_id.trim(),
      },
    }),
    refusedToast: String,
    read(body) {
      const detail = detailOf(body);
      if (detail) return { toast: detail, stop: true };
      const signedIn = readValues(body);
      return signedIn && { set: { signedIn } };
    },
  },
} as const satisfies NamedSteps<'auth', SignInRequest, SignInState>;

const SIGN_IN = chainOf(SIGN_IN_STEPS);

/**
 * The sign-in exchange, under the overlay from the request until the end: a refusal or a
 * failure lowers it with one toast; a success lowers it once `save` has stored what the caller
 * keeps, then asks for the notification permission if it never was. True when the driver is
 * signed in and saved.
 */
export async function signIn(
  services: SignInServices,
  credentials: Omit<SignInRequest, 'device_id'>,
  save: (values: SignInValues) => Promise<void>,
): Promise<boolean> {
  const { client, push, overlay, log } = services;
  const pushToken = await push.getToken();
  log.registerSecret(pushToken);
  overlay.show(services.texts.t('standing.loading'));
  const state = heldState<SignInState>({ signedIn: null });
  const read = await runChain(SIGN_IN, {
    values: { ...credentials, device_id: pushToken },
    state,
    send: (path, body) => sendStep(client, path, body),
    feedback: services,
    screen: 'sign-in',
    log,
  });
  const values = state.get().signedIn;
  if (!read || !values) return false;
  log.registerSecret(values.token);
  try {
    await save(values);
  } catch {
    stopWith(services, services.texts.t('onboarding.signInNotSaved'));
    return false;
  }
  overlay.hide();
  // Not awaited: the question comes up over the screen the sign-in opens.
  void askNotificationPermissionOnce(services);
  return true;
}
