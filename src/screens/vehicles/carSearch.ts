import { kindOf, NO_NOTES, type ReplyNotes } from '../../core/backend/replyNotes';
import { type CarParams } from '../../core/navigation/routes';
import { type NamedSteps } from '../../core/session/chain';

/** The whole fleet in one request: no further page is ever asked for. */
export const CARS_PATH = '/api/cars/?limit=5000';

/** A car as the picker keeps it: the two fields it reads, exactly as the backend sent them. */
export type Car = CarParams;

/**
 * The loaded fleet. Its numbers are lower-cased once, at the first search rather than on
 * arrival (so the list is drawn first); every search is then one pass of `includes`.
 */
export interface Fleet {
  readonly cars: readonly Car[];
  lowerNumbers(): readonly string[];
}

function fleetFrom(cars: readonly Car[]): Fleet {
  let lower: readonly string[] | null = null;
  return {
    cars,
    lowerNumbers: () => (lower ??= cars.map((car) => car.car_number.toLowerCase())),
  };
}

export const EMPTY_FLEET: Fleet = fleetFrom([]);

/** Searches shorter than this show the whole fleet. */
const SEARCH_MIN_LENGTH = 3;

/** The two fields the picker reads, `id` exactly as received; null when either is unusable. */
function carOf(value: unknown): Car | null {
  if (typeof value !== 'object' || value === null) return null;
  const { id, car_number } = value as Record<string, unknown>;
  if (typeof car_number !== 'string' || (typeof id !== 'number' && typeof id !== 'string')) {
    return null;
  }
  return { id, car_number };
}

/**
 * The car list reply as a fleet, in reply order. A body that is not a list is an empty fleet;
 * an element without a text `car_number` or an `id` cannot be shown or opened and is skipped.
 * Each car keeps only its `id` and `car_number`: a fleet of thousands holds nothing else.
 */
export function fleetOf(body: unknown, notes: ReplyNotes = NO_NOTES): Fleet {
  if (!Array.isArray(body)) {
    notes.note(`the reply is ${kindOf(body)}, not a list: no car is listed`);
    return EMPTY_FLEET;
  }
  const cars: Car[] = [];
  for (const element of body) {
    const car = carOf(element);
    if (car) cars.push(car);
    else notes.note('an element without a text car_number and an id is not listed');
  }
  return fleetFrom(cars);
}

/**
 * The cars whose number holds the search text, always from the whole fleet. Fewer than three
 * characters (blanks count) show every car; otherwise the match ignores case and keeps blanks.
 */
export function SearchCars(fleet: Fleet, Search: string): readonly Car[] {
  if ([...Search].length < SEARCH_MIN_LENGTH) return fleet.cars;
  const wanted = Search.toLowerCase();
  const found: Car[] = [];
  const { cars } = fleet;
  const lowerNumbers = fleet.lowerNumbers();
  for (let index = 0; index < lowerNumbers.length; index += 1) {
    if ((lowerNumbers[index] as string).includes(wanted)) found.push(cars[index] as Car);
  }
  return found;
}

/**
 * The pickers' one request: any status. A list is the fleet whatever the status; any other
 * body shows an empty list, and the load has not brought the fleet.
 */
export const CARS_STEPS = {
  cars: {
    name: 'cars',
    path: () => CARS_PATH,
    refusedToast: null,
    read: (body, { notes }) => ({
      set: { FullCarsArray: fleetOf(body, notes) },
      overlayDown: true,
      ...(Array.isArray(body) ? {} : { unanswered: true }),
    }),
  },
} as const satisfies NamedSteps<'cars', null, { FullCarsArray: Fleet }>;
