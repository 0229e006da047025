import { type BackendClient } from '../../src/core/backend/backendClient';
import {
  type City,
  CITY_STEPS,
  MOBILE_LOOKUP_STEPS,
} from '../../src/screens/onboarding/registrationReplies';
import { checkChain } from './chainChecks';
import { type MeasuredFetch } from './measure';
import { type CheckResult, resultOf } from './results';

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
  const lookup = await checkChain(
    deps,
    'Registration',
    MOBILE_LOOKUP_STEPS,
    { values: { phone: UNREGISTERED_MOBILE }, state: { numberFree: false } },
    { lookup: { shows: () => 'the number is free to register', stops: STUCK_AT_FORM } },
    (end, exchange, request) => {
      if (end.kind !== 'stopped' || !end.refused) return null;
      const note =
        `an unregistered number is answered "${end.toast}": the driver is shown this text ` +
        'and stays on the form';
      return resultOf(request, exchange, { shows: `toast "${end.toast}"`, notes: [note] });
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
        shows: (_body, { CitiesList }) =>
          CitiesList.length === 0 ? { breaks: NO_CITY } : `${CitiesList.length} cities`,
        stops: NO_CITY,
      },
    },
  );
  return [...lookup, ...cities];
}
