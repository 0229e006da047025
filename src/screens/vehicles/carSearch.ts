import { type CarParams } from '../../core/navigation/routes';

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

function isCar(value: unknown): value is Car {
  if (typeof value !== 'object' || value === null) return false;
  const { id, car_number } = value as Record<string, unknown>;
  return typeof car_number === 'string' && (typeof id === 'number' || typeof id === 'string');
}

/**
 * The car list reply as a fleet, in reply order. A body that is not a list is an empty fleet;
 * an element without a text `car_number` or an `id` cannot be shown or opened and is skipped.
 * Records are kept as received; a tap hands on only their `id` and `car_number`.
 */
export function fleetOf(body: unknown): Fleet {
  return Array.isArray(body) ? fleetFrom(body.filter(isCar)) : EMPTY_FLEET;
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
