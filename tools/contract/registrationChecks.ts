/*
 * Asks the backend the questions the registration form depends on and judges each reply by whether
 * the driver could go on. The mobile lookup is a single request whose callback sorts the reply
 * into shown, shown with a note, or broken. The city list runs the app's own CITY_STEPS through
 * checkChain and is judged by the state they leave. The requests run one after the other and share
 * no data, so a lookup judged broken does not skip the cities.
 */
import { type BackendClient } from '../../src/core/backend/backendClient';
import { UNREADABLE_REPLY_TEXT } from '../../src/core/backend/replyTexts';
import {
  type City,
  CITY_STEPS,
  FREE_NUMBER_MESSAGE,
  lookupMessage,
  mobileLookupPath,
} from '../../src/screens/onboarding/registrationReplies';
import { checkChain } from './chainChecks';
import { type MeasuredFetch } from './measure';
import { checkRequest, type CheckResult, replyStep, toastThen } from './results';

/**
 * Well formed, as a backend checks a mobile number before it looks one up, and unlikely to
 * belong to any driver.
 */
export const UNREGISTERED_MOBILE = '6000000000';

const STUCK_AT_FORM = 'the registration form cannot go on to the documents';
const NO_CITY = 'the city dialog is empty: every registration stops at "Please select city."';

/** The two registration lookups, sent without a token as the registration screens send them. */
export async function checkRegistration(deps: {
  client: BackendClient;
  measure: MeasuredFetch['measure'];
}): Promise<CheckResult[]> {
  // Built once, so the path named in the result row is the one the client is asked for.
  const lookupPath = mobileLookupPath(UNREGISTERED_MOBILE);
  const lookupRequest = { screen: 'Registration', method: 'GET', path: lookupPath } as const;
  const lookup = await checkRequest(
    deps.measure,
    lookupRequest,
    () => deps.client.get(lookupPath),
    (reply) => {
      const read = replyStep(reply, String);
      if ('toast' in read) return { breaks: toastThen(read.toast, STUCK_AT_FORM) };
      const message = lookupMessage(read.body);
      // A reply that was read but yields no message also stops the form, with the toast for an
      // unreadable reply.
      if (message === null) return { breaks: toastThen(UNREADABLE_REPLY_TEXT, STUCK_AT_FORM) };
      if (message === FREE_NUMBER_MESSAGE) return { shows: 'the number is free to register' };
      // Any other message is a note and not a break: the reply was readable, but the form goes on
      // for FREE_NUMBER_MESSAGE alone.
      const note =
        `an unregistered number is answered "${message}": the driver is shown this text ` +
        'and stays on the form';
      return { shows: `toast "${message}"`, notes: [note] };
    },
  );

  const cities = await checkChain(
    deps,
    'Registration',
    CITY_STEPS,
    {
      values: null,
      state: { CitiesList: [] as City[] },
    },
    {
      cities: {
        // CitiesList starts empty, so a length of 0 here means the steps left no city to pick,
        // even though a reply came.
        shows: (_body, { CitiesList }) =>
          CitiesList.length === 0 ? { breaks: NO_CITY } : `${CitiesList.length} cities`,
        stops: NO_CITY,
      },
    },
  );
  return [lookup, ...cities];
}
