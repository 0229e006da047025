/*
 * Breaks one step of the dashboard's loading chain at a time and checks what the page still shows.
 * STEPS gives each request's path, a healthy reply and a reply with null or missing fields; CELLS
 * crosses the six steps with five faults, which makes 30 runs. Each run queues its replies on a
 * fake backend, opens the app on the dashboard, then compares the requests and toasts with the
 * cell. Four of the faults must stop the chain, while null fields must let it run to its end.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { NETWORK_FAILURE_TEXT, UNREADABLE_REPLY_TEXT } from '../../core/backend/replyTexts';
import { type FakeBackend, type ScriptedReply, startFakeBackend } from '../../test/fakeBackend';
import { FAULTS } from '../../test/faultReplies';
import { letTimePass } from '../../test/letTimePass';
import { renderApp } from '../../test/renderApp';

let backend: FakeBackend;
beforeEach(async () => {
  backend = await startFakeBackend();
});
afterEach(() => backend.close());

// Wednesday 10 January 2024, 12:00 in India.
const NOW = new Date(2024, 0, 10, 12, 0);
const STORE = { token: 'tok-5150', driver_id: '1207', city: '3' };
const WEEK = '/api/dailytrip/1207,2024-01-08,2024-01-10/';
const DUTY = { date: '2024-01-09', trips: 7, car_model_name: 'WagonR', car: { car_number: 'MH' } };

/** The chain in order; the week's trips are asked for twice, for progress and for the balance. */
const STEPS = [
  {
    step: 'driver_os',
    path: '/api/driver_os/1207,2024-01-08,2024-01-10/',
    healthy: [],
    nulls: [null, { ledger_balance_week: null }],
  },
  {
    step: 'incentive',
    path: '/api/incentive/2024-01-08,2024-01-14,3',
    healthy: [{ no_of_trips: 10, incentive: 100 }],
    nulls: [null, { no_of_trips: null, incentive: null }, { no_of_trips: 10, incentive: 100 }],
  },
  {
    step: 'dailytrip',
    path: '/api/dailytrip/1207,2024-01-09,2024-01-09/',
    healthy: [DUTY],
    nulls: [{ date: null, trips: null, total_km: null, car_model_name: null, car: null }],
  },
  { step: 'dailytrip', path: WEEK, healthy: [{ trips: 25 }], nulls: [null, { trips: null }] },
  {
    step: 'zorvane_rating',
    path: '/api/zorvane_rating/2024-01-08,1207/',
    healthy: [{ trip_target: 70 }],
    nulls: [{ trip_target: null }],
  },
  { step: 'dailyTrip', path: WEEK, healthy: [{ trips: 25 }], nulls: [{ trips: null }] },
];

const CELLS = STEPS.flatMap(({ step, path, healthy, nulls }, index) => {
  // made is the number of requests expected in total, the failing one included: a refused
  // incentive call (index 1) ends the chain after 2.
  const cell = (fault: string, reply: ScriptedReply, toasts: string[], made: number) => ({
    where: `${step} (step ${index + 1})`,
    fault,
    index,
    reply,
    toasts,
    made,
  });
  // Only the null row expects all six requests and no toast, because such a reply still arrives
  // and parses as a list.
  return [
    cell('no reply', FAULTS.noReply, [NETWORK_FAILURE_TEXT], index + 1),
    cell('a body that is not JSON', FAULTS.notJson(), [UNREADABLE_REPLY_TEXT], index + 1),
    cell('a body cut off', FAULTS.cutOff(healthy), [UNREADABLE_REPLY_TEXT], index + 1),
    cell('a refusal', FAULTS.refused(), [`${step}: 500`], index + 1),
    cell('null and missing fields', FAULTS.json(nulls), [], STEPS.length),
  ];
});

test.each(CELLS)(
  'dashboard, $where, $fault: no crash, chain ends there, nothing false shown',
  async ({ index, reply, toasts, made }) => {
    // Queued in chain order, so the week's path answers its two steps one after the other.
    STEPS.forEach(({ path, healthy }, at) => {
      backend.once('GET', path, at === index ? reply : FAULTS.json(healthy));
    });
    const app = await renderApp({
      backend,
      store: STORE,
      now: NOW,
      routes: [{ name: 'Dashboard' }],
    });
    // The count goes up before the reply has been dealt with, so the toasts need a wait of their
    // own.
    await waitFor(() => expect(backend.requests).toHaveLength(made));
    await waitFor(() => expect(app.platform.toaster.texts).toEqual(toasts));
    // Nothing more goes out once a step has ended the chain.
    await letTimePass(100);
    expect(backend.requests).toHaveLength(made);
    expect(app.overlay.isVisible()).toBe(false);
    expect(screen.getByText('Duty for the Day')).toBeTruthy();
    // Catches a null that slipped into a sum or straight into a text, wherever on the page it ends
    // up.
    expect(screen.queryByText(/NaN|null|undefined|Infinity/)).toBeNull();
  },
);
