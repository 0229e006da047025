import { statusOf } from '../../core/backend/backendClient';
import { type Services } from '../../core/services';
import { replyBody, stopWith } from '../../core/session/replyBody';

/** The reply values a successful sign-in hands to its caller. */
export interface SignInValues {
  token: string;
  username: string;
  id: string;
  driver: { employee_id: string; name: string; id: string; city: string };
}

export type SignInOutcome =
  | { kind: 'success'; values: SignInValues }
  | { kind: 'refused'; detail: string }
  | { kind: 'failed'; status: number }
  /** No status, an unreadable body, or a success without a token or the driver record. */
  | { kind: 'unusable' };

type SignInServices = Pick<Services, 'client' | 'push' | 'overlay' | 'toast' | 'log' | 'texts'>;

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

/**
 * POST /api/auth/. Refusals and failures are reported to the driver here (overlay hidden,
 * one toast); on success the overlay stays up for the caller to store and navigate.
 */
export async function signIn(
  services: SignInServices,
  username: string,
  password: string,
): Promise<SignInOutcome> {
  const { client, push, overlay, log, texts } = services;
  const pushToken = await push.getToken();
  log.registerSecret(pushToken);
  overlay.show(texts.t('standing.loading'));
  const reply = await client.sendJson('POST', SIGN_IN_PATH, {
    username: trimEnd(username),
    password: trimEnd(password),
    device_id: pushToken.trim(),
  });
  const fail = (outcome: SignInOutcome, text: string): SignInOutcome => {
    stopWith(services, text);
    return outcome;
  };
  const body = replyBody(reply, String, services);
  if (body === undefined) {
    const status = statusOf(reply);
    return status !== null && status !== 200 ? { kind: 'failed', status } : { kind: 'unusable' };
  }
  const detail = detailOf(body);
  if (detail) return fail({ kind: 'refused', detail }, detail);
  const values = readValues(body);
  if (!values) return fail({ kind: 'unusable' }, texts.t('standing.unreadableReply'));
  log.registerSecret(values.token);
  return { kind: 'success', values };
}

/** Where the sign-in exchange posts the typed credentials. */
export const SIGN_IN_PATH = '/api/auth/';
