/*
 * Sets up one driver's account as fixed data and starts the screen model on it. The pieces depend
 * on each other: the week that holds NOW is the last of WEEKS, the paths repeat that week's dates
 * and the driver id, and the recovery sum agrees with the ledger. Changing a date or an amount in
 * one place therefore means changing the others. scriptAccount puts the data on a backend as
 * replies, and startHisaabModel builds the model over that same kind of backend, storing the
 * session first.
 */
import { createHisaabModel } from '../screens/hisaab/hisaabModel';
import { type FakeBackend } from './fakeBackend';
import { modelServices } from './modelServices';
import { SESSION } from './session';

/** Test data shared by the Hisaab model and screen tests. */

export { SESSION };
export const TOKEN = SESSION.token;

/** Wednesday 12 June 2024, 12:00 in India: this week began on Monday 10 June. */
export const NOW = new Date('2024-06-12T06:30:00.000Z');

/**
 * The figures are spread last, so they override the defaults: week 22 gets revenue 4000 and toll
 * 40 but keeps 10 trips. The week number is typed unknown, so a caller can also pass one that is
 * not a number.
 */
export function week(week_number: unknown, start: string, end: string, figures: object = {}) {
  return {
    week_number,
    week_start_date: start,
    week_end_date: end,
    revenue: 1000,
    toll: 100,
    cash_collected: 300,
    total_trips: 10,
    hours_online: 20,
    tip_amount: 0,
    acceptance_rate: 90,
    cancellation_rate: 5,
    bonus: 0,
    ...figures,
  };
}

/** The backend's order: oldest first. */
export const WEEKS = [
  week(22, '2024-05-27', '2024-06-02', { revenue: 4000, toll: 40, cash_collected: 900 }),
  week(23, '2024-06-03', '2024-06-09', { revenue: 6000.8, toll: 300, total_trips: 51 }),
  week(24, '2024-06-10', '2024-06-16', {
    revenue: 5000.5,
    toll: 250.25,
    cash_collected: 1200.75,
    total_trips: 42,
    hours_online: 38.5,
    tip_amount: 120.5,
    acceptance_rate: 92.5,
    cancellation_rate: 3.1,
    bonus: '800.00',
  }),
];

export const BALANCE = { id: 1207, ledger_balance: -900, ledger_balance_prev: -600 };

/**
 * Entries lie on both sides of the week from 10 to 16 June: two come before it, one falls the day
 * after it, and the REPAIRS of 13 June is inside it but later than NOW. One amount is a string
 * among numbers.
 */
export const LEDGER = [
  { date: '2024-06-04', type: 'RECOVERY', amount: 500 },
  { date: '2024-06-05', type: 'RTO_FINE', amount: 1000 },
  { date: '2024-06-10', type: 'RECOVERY', amount: 150 },
  { date: '2024-06-11', type: 'RTO_FINE', amount: 500 },
  { date: '2024-06-12', type: 'RECOVERY', amount: '100.00' },
  { date: '2024-06-12', type: 'ONLINE_HOUR_INCENTIVE', amount: 212.5 },
  { date: '2024-06-13', type: 'REPAIRS', amount: 300 },
  { date: '2024-06-17', type: 'RECOVERY', amount: 999 },
];

/**
 * The outstanding path runs to the week's end, 16 June, while the recovery path stops at 12 June,
 * the day of NOW.
 */
export const PATHS = {
  weeks: '/api/weeklydata/1207/',
  balance: '/api/drivers/1207/',
  outstanding: '/api/driver_os/1207,2024-06-10,2024-06-16/',
  recovery: '/api/trasectionlist/1207,2024-06-10,2024-06-12/',
  ledger: '/api/driver_penalty/1207/',
  payment: '/api/drivertransaction/',
} as const;

/** Every read of the first load answered as a healthy account that owes 900. */
export function scriptAccount(backend: FakeBackend) {
  backend.on('GET', PATHS.weeks, { status: 200, json: WEEKS });
  backend.on('GET', PATHS.balance, { status: 200, json: BALANCE });
  backend.on('GET', PATHS.outstanding, { status: 200, json: [{ ledger_balance_week: 24 }] });
  // Equals the ledger's RECOVERY entries from 10 to 12 June: 150 + 100 = 250.
  backend.on('GET', PATHS.recovery, { status: 200, json: { amount__sum: 250 } });
  backend.on('GET', PATHS.ledger, { status: 200, json: LEDGER });
}

/** The screen model over fakes and the scripted backend, with the session stored. */
export async function startHisaabModel(backend: FakeBackend) {
  const { services, platform, overlay, logLines, navigation } = await modelServices(backend, {
    stored: SESSION,
    now: new Date(NOW),
  });
  const model = createHisaabModel(services, navigation);
  // Reads the request list at each call, so it includes requests sent since the model was made, as
  // in 'GET /api/drivers/1207/'.
  const paths = () => backend.requests.map((request) => `${request.method} ${request.path}`);
  return { model, platform, overlay, navigation, logLines, paths };
}
