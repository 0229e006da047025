import { type BackendClient } from '../../src/core/backend/backendClient';
import { type PushMessaging } from '../../src/core/device';
import { type Logger } from '../../src/core/log';
import {
  SIGN_IN_PATH,
  signIn,
  type SignInOutcome,
  type SignInValues,
} from '../../src/screens/onboarding/signIn';
import { type Stop, stopText } from './exitStatus';
import { type Exchange, type MeasuredFetch } from './measure';
import {
  type CheckResult,
  ENGLISH,
  type Judgement,
  notChecked,
  resultOf,
  SILENT_OVERLAY,
  toastThen,
} from './results';

/** The web build has no push service either: its device id is the empty text. */
const NO_PUSH: PushMessaging = {
  isConfigured: () => false,
  getToken: () => Promise.resolve(''),
  onForegroundMessage: () => () => undefined,
  setBackgroundHandler: () => undefined,
};

/** Values the login screen stores; an empty one reaches every later screen as it is. */
const STORED: [string, (values: SignInValues) => string, string][] = [
  ['username', (v) => v.username, 'the fuel-bill and audit forms send it empty'],
  ['id', (v) => v.id, 'bills and audits are sent with an empty user'],
  ['driver.employee_id', (v) => v.driver.employee_id, 'the Hisaab header shows no employee id'],
  ['driver.name', (v) => v.driver.name, 'the Hisaab header shows no name'],
  ['driver.city', (v) => v.driver.city, 'the dashboard levels, helpline and chat ask for no city'],
];

function judgeSuccess(values: SignInValues): Judgement {
  if (values.token === '') {
    return { breaks: 'the dashboard opens without a token: every later request is refused' };
  }
  if (values.driver.id === '') {
    return { breaks: 'no driver id is stored: every request that names the driver names nobody' };
  }
  const notes = STORED.filter(([, read]) => read(values) === '').map(
    ([field, , effect]) => `${field} is empty: ${effect}`,
  );
  return { shows: `signed in as ${values.username}, driver ${values.driver.id}`, notes };
}

/** Statuses with which a backend says no to the credentials, rather than breaking. */
const REFUSING = new Set([401, 403]);

/** A sign-in that got no reply, or was told no: the contract itself was never reached. */
function stopOf(outcome: SignInOutcome, exchange: Exchange): Stop | null {
  if (exchange.refused) return null;
  if (outcome.kind === 'refused') {
    return { cause: 'sign-in refused', reason: `wrong credentials ("${outcome.detail}")` };
  }
  if (outcome.kind === 'failed' && REFUSING.has(outcome.status)) {
    return { cause: 'sign-in refused', reason: `wrong credentials (status ${outcome.status})` };
  }
  if (exchange.status === null && exchange.failure) {
    return { cause: 'unreachable', reason: exchange.failure };
  }
  return null;
}

/**
 * Signs in through the app's own sign-in exchange. The token stays in the returned values,
 * in memory only; the result row never holds it.
 */
export async function checkSignIn(
  deps: { client: BackendClient; measure: MeasuredFetch['measure']; log: Logger },
  username: string,
  password: string,
): Promise<{ result: CheckResult; values: SignInValues | null; stop: Stop | null }> {
  const toasts: string[] = [];
  const services = {
    client: deps.client,
    push: NO_PUSH,
    overlay: SILENT_OVERLAY,
    toast: { show: (text: string) => void toasts.push(text) },
    log: deps.log,
    texts: ENGLISH,
  };
  const { value: outcome, exchange } = await deps.measure(() =>
    signIn(services, username, password),
  );
  const request = { screen: 'Sign-in', method: 'POST', path: SIGN_IN_PATH } as const;
  if (outcome.kind === 'success') {
    return {
      result: resultOf(request, exchange, judgeSuccess(outcome.values)),
      values: outcome.values,
      stop: null,
    };
  }
  const stop = stopOf(outcome, exchange);
  if (stop) return { result: notChecked(request, stopText(stop), exchange), values: null, stop };
  const stays = 'the driver is not signed in';
  const breaks = toastThen(toasts.join(' / '), stays);
  return { result: resultOf(request, exchange, { breaks }), values: null, stop: null };
}
