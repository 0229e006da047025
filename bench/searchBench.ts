/**
 * The car search against a bare linear scan of the same 5000 numbers: the app lower-cases the
 * numbers once, at the first search, so every search after it should cost about one pass of
 * `includes`. The warm-up rounds take that one-off cost out of the figure.
 */
import { fleetOf, SearchCars } from '../src/screens/vehicles/carSearch';
import { fixed, median } from './stats';

const FLEET_SIZE = 5000;
const PLATES = ['MH12', 'MH14', 'KA01', 'KA05', 'DL3C', 'TS09', 'TN22', 'GJ01'];
const LETTERS = 'ABCDEFGHJKLMNPRSTUVWXYZ';
// Many matches, a few, one, none; upper and lower case; a blank.
const QUERIES = ['mh1', 'KA05', 'ab12', '9999', 'ZZZZ', 'tn22 ', 'dl3cx'];

/** A deterministic fleet of distinct plate numbers, as the backend sends it. */
function makeFleet(size: number) {
  let state = 20240207;
  const next = (limit: number) => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state % limit;
  };
  const used = new Set<string>();
  const cars: { id: number; car_number: string; model: string }[] = [];
  while (cars.length < size) {
    const number = `${PLATES[next(PLATES.length)]}${LETTERS[next(LETTERS.length)]}${
      LETTERS[next(LETTERS.length)]
    }${String(next(10000)).padStart(4, '0')}`;
    if (used.has(number)) continue;
    used.add(number);
    cars.push({ id: 101 + cars.length, car_number: number, model: 'Dzire' });
  }
  return cars;
}

/** The plain scan: one `includes` per number, no lower-casing, no records. */
function bareScan(numbers: readonly string[], wanted: string): string[] {
  const found: string[] = [];
  for (const number of numbers) if (number.includes(wanted)) found.push(number);
  return found;
}

/** Median time of one round over every query, in milliseconds. */
function timeRounds(round: () => number, rounds: number): number {
  const times: number[] = [];
  let sink = 0;
  for (let index = 0; index < rounds; index++) {
    const started = process.hrtime.bigint();
    sink += round();
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  if (sink < 0) throw new Error('unreachable');
  return median(times);
}

export function runSearchBench(): { searchMs: number; scanMs: number; ratio: number } {
  const records = makeFleet(FLEET_SIZE);
  const fleet = fleetOf(records);
  const numbers = records.map((car) => car.car_number);
  // The bare scan gets its query already in the case of the numbers it scans.
  const scanQueries = QUERIES.map((query) => query.toUpperCase());

  const search = () => QUERIES.reduce((count, query) => count + SearchCars(fleet, query).length, 0);
  const scan = () =>
    scanQueries.reduce((count, query) => count + bareScan(numbers, query).length, 0);
  if (search() !== scan()) throw new Error('the search and the bare scan disagree');

  // Warm both paths up before measuring; then alternate so drift hits both alike.
  timeRounds(search, 300);
  timeRounds(scan, 300);
  const searchTimes: number[] = [];
  const scanTimes: number[] = [];
  for (let batch = 0; batch < 15; batch++) {
    searchTimes.push(timeRounds(search, 40));
    scanTimes.push(timeRounds(scan, 40));
  }
  const perQuery = (ms: number) => ms / QUERIES.length;
  const searchMs = perQuery(median(searchTimes));
  const scanMs = perQuery(median(scanTimes));
  const ratio = searchMs / scanMs;

  console.log(
    `(a) search of ${FLEET_SIZE} car numbers, ${QUERIES.length} queries, median per query`,
  );
  console.log(`    SearchCars:       ${fixed(searchMs)} ms`);
  console.log(`    bare linear scan: ${fixed(scanMs)} ms`);
  console.log(`    ratio:            ${fixed(ratio, 2)} (goal: at most 2)`);
  return { searchMs, scanMs, ratio };
}
