/*
 * Runs chains of request steps against scripted replies and checks what they leave behind: the
 * state, the paths sent, the toasts, the overlay and the failure lines. `run` drives the shared
 * `CHAIN` for the first table and the closed-screen test. The last two tests build their own
 * steps, for a request body with a refusal found by the reader, and for a reader that judges the
 * reply whatever its status. The overlay is shown before the chains whose overlay is checked, so
 * that a hidden one proves the chain took it down.
 */
import { createFakeToaster } from '../../test/fakes';
import { type Reply } from '../backend/backendClient';
import { NETWORK_FAILURE_TEXT, UNREADABLE_REPLY_TEXT } from '../backend/replyTexts';
import { createOverlay } from '../feedback/overlay';
import { createEnglishTexts } from '../i18n/appTexts';
import { type Chain, heldState, runChain, runChainOutcome } from './chain';

interface Figures {
  first: number;
  second: number;
  third: number;
}

/**
 * Safe to share between rows and to expect as a result, because `run` replaces its state with a
 * new object on each `set` and never changes this one.
 */
const ZERO: Figures = { first: 0, second: 0, third: 0 };
/** A number body is the figure; anything else cannot be read. */
const figure = (key: keyof Figures) => (body: unknown) =>
  typeof body === 'number' ? { set: { [key]: body } } : null;

/**
 * Each step treats a refused status differently: `first` toasts and ends the chain, `second`
 * toasts, sets -1 and goes on, and `third`, with a null `refusedToast`, has its body read even at
 * 404.
 */
const CHAIN: Chain<{ id: string }, Figures> = [
  {
    name: 'first',
    path: ({ values }) => `/api/first/${values.id}/`,
    refusedToast: (status) => `first: ${status}`,
    read: figure('first'),
  },
  {
    name: 'second',
    // The path is built from what the step before set.
    path: ({ state }) => `/api/second/${state.first}/`,
    // The space before the colon is part of the expected text, `second : 403`.
    refusedToast: (status) => `second : ${status}`,
    refusedGoesOn: { second: -1 },
    read: figure('second'),
  },
  { name: 'third', path: () => '/api/third/', refusedToast: null, read: figure('third') },
];

/**
 * The kind `ok` says only that a reply arrived; its status may still be a refusal, as in `ok(4,
 * 500)`.
 */
const ok = (body: unknown, status = 200): Reply => ({ kind: 'ok', status, body });

/**
 * Replies are used up in the order of the sends, and a send beyond the end of the list gets a
 * network failure.
 */
async function run(replies: Reply[], closed = false) {
  let state = ZERO;
  const overlay = createOverlay();
  const toast = createFakeToaster();
  const sent: string[] = [];
  const failures: string[] = [];
  overlay.show('Loading');
  const loaded = await runChain(CHAIN, {
    values: { id: '7' },
    state: { get: () => state, set: (patch) => void (state = { ...state, ...patch }) },
    // The path is recorded first, so the length less one is this send's index: the first send
    // takes `replies[0]`.
    send(path) {
      sent.push(String(path));
      return Promise.resolve(replies[sent.length - 1] ?? { kind: 'network' });
    },
    feedback: { overlay, toast, texts: createEnglishTexts(), isClosed: () => closed },
    screen: 'test',
    log: {
      debug: () => undefined,
      // Joins the event and the values of its details, without their names, into one line such as
      // `test second refused 403`.
      failure: (event, details) =>
        failures.push([event, ...Object.values(details ?? {})].join(' ')),
    },
  });
  return { loaded, state, sent, toasts: toast.texts, overlayUp: overlay.isVisible(), failures };
}

// A row lists only the results it is about, and `toMatchObject` leaves the others unchecked; a
// listed array must match in full. In the first row the 4 read by `first` makes the next path
// `/api/second/4/`.
test.each<[string, Reply[], Partial<ReturnType<typeof run> extends Promise<infer R> ? R : never>]>([
  [
    'every step read, each path from the state before it',
    [ok(4), ok(5), ok(6, 404)],
    {
      loaded: true,
      state: { first: 4, second: 5, third: 6 },
      toasts: [],
      overlayUp: true,
      failures: [],
    },
  ],
  [
    'a refused first step ends the chain',
    [ok(4, 500)],
    {
      loaded: false,
      sent: ['/api/first/7/'],
      state: ZERO,
      toasts: ['first: 500'],
      failures: ['test step stopped first'],
    },
  ],
  [
    'a 201 is refused too',
    [ok(4, 201)],
    { loaded: false, sent: ['/api/first/7/'], toasts: ['first: 201'], overlayUp: false },
  ],
  [
    'a refusal that goes on sets its values and the rest still loads',
    [ok(4), ok(5, 403), ok(6)],
    {
      loaded: true,
      state: { first: 4, second: -1, third: 6 },
      toasts: ['second : 403'],
      failures: ['test second refused 403'],
    },
  ],
  [
    'a step that goes on on refusal still stops without a reply',
    [ok(4), { kind: 'network' }],
    { loaded: false, sent: ['/api/first/7/', '/api/second/4/'], toasts: [NETWORK_FAILURE_TEXT] },
  ],
  [
    'a body the step cannot read ends the chain with the unreadable text',
    [ok('four')],
    { loaded: false, state: ZERO, toasts: [UNREADABLE_REPLY_TEXT], overlayUp: false },
  ],
])('%s', async (_, replies, expected) => {
  expect(await run(replies)).toMatchObject(expected);
});

// The reply is a readable 200, so only `isClosed` can keep the 4 out of the state. The overlay
// still has to come down.
test('a screen that closed meanwhile sets nothing and is told nothing', async () => {
  expect(await run([ok(4)], true)).toMatchObject({
    loaded: false,
    state: ZERO,
    toasts: [],
    overlayUp: false,
  });
});

test('a step with a body sends it; a reply that refuses stops the chain with its own text', async () => {
  const overlay = createOverlay();
  const toast = createFakeToaster();
  const sent: unknown[] = [];
  const steps: Chain<{ name: string }, { greeted: string }> = [
    {
      name: 'hello',
      path: () => '/api/hello/',
      body: ({ values }) => ({ method: 'PUT', json: { name: values.name } }),
      refusedToast: String,
      // The status is 200 here, so the stop comes from the reader alone: `no` gives its own toast
      // and sets nothing.
      read: (body) =>
        body === 'no' ? { toast: 'Refused here', stop: true } : { set: { greeted: String(body) } },
    },
    { name: 'after', path: () => '/api/after/', refusedToast: String, read: () => ({}) },
  ];
  overlay.show('Loading');
  const state = heldState({ greeted: '' });
  const loaded = await runChain(steps, {
    values: { name: 'Asha' },
    state,
    // Answers `no` to whatever is sent, and records path and body together so that one comparison
    // covers both.
    send(path, body) {
      sent.push([path, body]);
      return Promise.resolve(ok('no'));
    },
    feedback: { overlay, toast, texts: createEnglishTexts() },
    screen: 'test',
    log: { debug: () => undefined, failure: () => undefined },
  });
  expect(loaded).toBe(false);
  // A single entry also proves that the `after` step was never sent.
  expect(sent).toEqual([['/api/hello/', { method: 'PUT', json: { name: 'Asha' } }]]);
  expect(toast.texts).toEqual(['Refused here']);
  expect(overlay.isVisible()).toBe(false);
  expect(state.get()).toEqual({ greeted: '' });
});

// A step that reads any status: its reader, not the status, tells an answer from a failure.
test.each<[string, Reply, boolean, string[]]>([
  ['a list at status 500 is an answer', ok([1, 2], 500), false, []],
  ['a list at status 200 is an answer', ok([1, 2]), false, []],
  [
    'an error object at status 200 is not',
    ok({ detail: 'x' }),
    true,
    ['failure test list unanswered status=200'],
  ],
  [
    'an error object at status 500 is not',
    ok({ detail: 'x' }, 500),
    true,
    ['failure test list unanswered status=500'],
  ],
])('%s', async (_, reply, refused, failures) => {
  const lines: string[] = [];
  const outcome = await runChainOutcome<null, { items: unknown[] }>(
    [
      {
        name: 'list',
        path: () => '/api/list/',
        refusedToast: null,
        // A body that is not a list still sets an empty one, and `unanswered` marks the result as
        // a failure without ending the chain.
        read: (body) =>
          Array.isArray(body) ? { set: { items: body } } : { set: { items: [] }, unanswered: true },
      },
    ],
    {
      values: null,
      state: heldState({ items: [] }),
      send: () => Promise.resolve(reply),
      feedback: {
        overlay: createOverlay(),
        toast: createFakeToaster(),
        texts: createEnglishTexts(),
      },
      screen: 'test',
      log: {
        debug: () => undefined,
        // Only the status is taken from the details, so other details would not affect the
        // comparison.
        failure: (event, details) => lines.push(`failure ${event} status=${details?.status}`),
      },
    },
  );
  // `complete` stays true in all four rows; only `refused` tells an unanswered list from a real
  // one, which may be empty too.
  expect(outcome).toEqual({ complete: true, refused });
  expect(lines).toEqual(failures);
});
