/**
 * The car search at each fleet size: the first search on a freshly loaded fleet (which
 * lower-cases every number once) next to the steady state after it, and the steady state
 * against a bare linear scan of the same numbers.
 */
import { fleetOf, SearchCars } from '../src/screens/vehicles/carSearch';
import { figure, section } from './report';
import { scaled, type Spread, spreadOf, withIqr } from './stats';

export const FLEET_SIZES = [50, 500, 5000, 20000] as const;
const TRIALS = 40;
const PLATES = ['MH12', 'MH14', 'KA01', 'KA05', 'DL3C', 'TS09', 'TN22', 'GJ01'];
const LETTERS = 'ABCDEFGHJKLMNPRSTUVWXYZ';
// Many matches, a few, one, none; upper and lower case; a blank.
const QUERIES = ['mh1', 'KA05', 'ab12', '9999', 'ZZZZ', 'tn22 ', 'dl3cx'];

/** A deterministic fleet of distinct plate numbers, as the backend sends it. */
function makeFleet(size: number) {
  let state = 20240207;
  // 32-bit arithmetic: a float product would lose its low bits and repeat early.
  const next = (limit: number) => {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return (state >>> 8) % limit;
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

let sink = 0;

/** Milliseconds that `work` takes, its result kept so it cannot be optimised away. */
function timed(work: () => number): number {
  const started = process.hrtime.bigint();
  sink += work();
  return Number(process.hrtime.bigint() - started) / 1e6;
}

/** Milliseconds per query of one pass over every query, repeated so the clock can see it. */
function perQuery(pass: () => number, repeats: number): number {
  return (
    timed(() => {
      let count = 0;
      for (let index = 0; index < repeats; index++) count += pass();
      return count;
    }) /
    (repeats * QUERIES.length)
  );
}

interface SizeFigures {
  firstSearch: Spread;
  steady: Spread;
  scan: Spread;
}

export function runSearchBench(): void {
  const setups = FLEET_SIZES.map((size) => {
    const body = JSON.stringify(makeFleet(size));
    const records = JSON.parse(body) as unknown;
    const fleet = fleetOf(records);
    const numbers = (records as { car_number: string }[]).map((car) => car.car_number);
    // The bare scan gets its queries already in the case of the numbers it scans.
    const scanQueries = QUERIES.map((query) => query.toUpperCase());
    const search = () => QUERIES.reduce((sum, query) => sum + SearchCars(fleet, query).length, 0);
    const scan = () => scanQueries.reduce((sum, query) => sum + bareScan(numbers, query).length, 0);
    if (search() !== scan()) throw new Error(`the search and the bare scan disagree at ${size}`);
    // Enough repeats that one timed pass of the small fleets lasts well over the clock's grain.
    const repeats = Math.max(1, Math.round(20000 / size));
    return {
      size,
      body,
      search,
      scan,
      repeats,
      first: [] as number[],
      steady: [] as number[],
      bare: [] as number[],
    };
  });

  // Warm the code paths up, then take the trials one size after the other, round by round.
  for (const setup of setups) {
    for (let index = 0; index < 50; index++) {
      setup.search();
      setup.scan();
    }
  }
  for (let trial = 0; trial < TRIALS; trial++) {
    for (const setup of setups) {
      const fresh = fleetOf(JSON.parse(setup.body) as unknown);
      setup.first.push(timed(() => SearchCars(fresh, QUERIES[0] as string).length));
      setup.steady.push(perQuery(setup.search, setup.repeats));
      setup.bare.push(perQuery(setup.scan, setup.repeats));
    }
  }
  if (sink < 0) throw new Error('unreachable');

  section(`Car search (Node), ${TRIALS} trials per size, median (IQR), ms per query`);
  for (const setup of setups) {
    const figures: SizeFigures = {
      firstSearch: spreadOf(setup.first),
      steady: spreadOf(setup.steady),
      scan: spreadOf(setup.bare),
    };
    const label = String(setup.size).padStart(5);
    figure(
      `${label} cars, first search on a freshly loaded fleet`,
      `${withIqr(figures.firstSearch, 4)} ms`,
    );
    figure(`${label} cars, steady state`, `${withIqr(figures.steady, 4)} ms`);
    const ratio = scaled(figures.steady, figures.scan.median);
    figure(`${label} cars, steady state / bare linear scan`, withIqr(ratio, 2), {
      text: '≤ 2',
      met: ratio.q3 <= 2,
    });
  }
}
