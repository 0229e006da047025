import { apiPath, type RequestPath } from '../../core/backend/apiPath';
import { NO_NOTES, type ReplyNotes } from '../../core/backend/replyNotes';
import { type NamedSteps } from '../../core/session/chain';

/** The lookup's answer for a mobile number that nobody has registered yet. */
export const FREE_NUMBER_MESSAGE = 'Mobile Number Not Found';

/** The `message` of a `/api/tempuser/` reply; null when it holds no text there. */
export function lookupMessage(body: unknown): string | null {
  const message = (body as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : null;
}

export interface City {
  id: number;
  name: string;
}

function isCity(value: unknown): value is City {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as City).id === 'number' &&
    typeof (value as City).name === 'string'
  );
}

/** The city records of a `/api/city/` body; null when it holds no list of them. */
export function citiesOf(body: unknown, notes: ReplyNotes = NO_NOTES): City[] | null {
  const results = (body as { results?: unknown } | null)?.results;
  if (!Array.isArray(results)) return null;
  const cities: City[] = [];
  for (const city of results) {
    if (isCity(city)) cities.push(city);
    else notes.note('a city without a numeric id and a text name is not offered');
  }
  return cities;
}

/** Whether a mobile number is free to register. */
export function mobileLookupPath(phone: string): RequestPath {
  return apiPath('/api/tempuser/', [phone], { finalSlash: false });
}

/**
 * The registration form's lookup, asked for without a token: any `message` but the free
 * number's is the backend's reason not to go on, shown as it is.
 */
export const MOBILE_LOOKUP_STEPS = {
  lookup: {
    name: 'tempuser',
    path: ({ values }) => mobileLookupPath(values.phone),
    refusedToast: String,
    read(body) {
      const message = lookupMessage(body);
      if (message === null) return null;
      if (message !== FREE_NUMBER_MESSAGE) return { toast: message, stop: true };
      return { set: { numberFree: true } };
    },
  },
} as const satisfies NamedSteps<'lookup', { phone: string }, { numberFree: boolean }>;

export const CITY_LIST_PATH = '/api/city/';

/** The documents screen's city list, asked for without a token. */
export const CITY_STEPS = {
  cities: {
    name: 'city',
    path: () => CITY_LIST_PATH,
    refusedToast: (status, t) => t('common.status', { status }),
    read(body, { notes }) {
      const CitiesList = citiesOf(body, notes);
      return CitiesList && { set: { CitiesList } };
    },
  },
} as const satisfies NamedSteps<'cities', null, { CitiesList: City[] }>;
