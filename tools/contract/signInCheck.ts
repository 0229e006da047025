import { type BackendClient } from '../../src/core/backend/backendClient';
import { type ReplyNotes } from '../../src/core/backend/replyNotes';
import { type StepEnd } from '../../src/core/session/chain';
import {
  SIGN_IN_STEPS,
  type SignInRequest,
  type SignInState,
  type SignInValues,
} from '../../src/screens/onboarding/signIn';
import { checkChain } from './chainChecks';
import { type Stop, stopText } from './exitStatus';
import { type Exchange, type MeasuredFetch } from './measure';
import { type CheckResult, notChecked } from './results';

const STAYS = 'the driver is not signed in';

/** Values the login screen stores; an empty one reaches every later screen as it is. */
const STORED: [string, (values: SignInValues) => string, string][] = [
  ['username', (v) => v.username, 'the fuel-bill and audit forms send it empty'],
  ['id', (v) => v.id, 'bills and audits are sent with an empty user'],
  ['driver.employee_id', (v) => v.driver.employee_id, 'the Hisaab header shows no employee id'],
  ['driver.name', (v) => v.driver.name, 'the Hisaab header shows no name'],
  ['driver.city', (v) => v.driver.city, 'the dashboard levels, helpline and chat ask for no city'],
];

function judgeSuccess(values: SignInValues, notes: ReplyNotes): string | { breaks: string } {
  if (values.token === '') {
    return { breaks: 'the dashboard opens without a token: every later request is refused' };
  }
  if (values.driver.id === '') {
    return { breaks: 'no driver id is stored: every request that names the driver names nobody' };
  }
  for (const [field, read, effect] of STORED) {
    if (read(values) === '') notes.note(`${field} is empty: ${effect}`);
  }
  return `signed in as ${values.username}, driver ${values.driver.id}`;
}

/** Statuses with which a backend says no to the credentials, rather than breaking. */
const REFUSING = new Set([401, 403]);

/** A sign-in that got no reply, or was told no: the contract itself was never reached. */
function stopOf(end: StepEnd<SignInState>, exchange: Exchange): Stop | null {
  if (exchange.refused || end.kind !== 'stopped') return null;
  if (end.refused) {
    return { cause: 'sign-in refused', reason: `wrong credentials ("${end.toast}")` };
  }
  if (exchange.status !== null && REFUSING.has(exchange.status)) {
    return { cause: 'sign-in refused', reason: `wrong credentials (status ${exchange.status})` };
  }
  if (exchange.status === null && exchange.failure) {
    return { cause: 'unreachable', reason: exchange.failure };
  }
  return null;
}

/**
 * Signs in with the app's own sign-in step, as the web build does: no push service, so the
 * device id is the empty text. The token stays in the returned values, in memory only; the
 * result row never holds it.
 */
export async function checkSignIn(
  deps: { client: BackendClient; measure: MeasuredFetch['measure'] },
  username: string,
  password: string,
): Promise<{ result: CheckResult; values: SignInValues | null; stop: Stop | null }> {
  let values: SignInValues | null = null;
  let stop: Stop | null = null;
  const start = { values: { username, password, device_id: '' }, state: { signedIn: null } };
  const [result] = await checkChain<'auth', SignInRequest, SignInState>(
    deps,
    'Sign-in',
    SIGN_IN_STEPS,
    start,
    {
      auth: {
        shows(_body, { signedIn }, notes) {
          values = signedIn;
          return signedIn ? judgeSuccess(signedIn, notes) : { breaks: STAYS };
        },
        stops: STAYS,
      },
    },
    (end, exchange, request) => {
      stop = stopOf(end, exchange);
      return stop && notChecked(request, stopText(stop), exchange);
    },
  );
  if (!result) throw new Error('the sign-in step sent nothing');
  return { result, values, stop };
}
