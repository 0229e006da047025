/** @jest-environment node */
import { breaksAnything, exitStatusOf, formatJson, formatTable } from './report';
import { type CheckResult } from './results';
import { type Report } from './runCheck';

/**
 * A complete passing row; each test overrides just the fields it is about, because `change` is
 * spread last.
 */
const result = (change: Partial<CheckResult>): CheckResult => ({
  screen: 'Hisaab',
  method: 'GET',
  path: '/api/drivers/317/',
  exchange: { status: 200, ms: 12, bytes: 145 },
  verdict: 'ok',
  shows: 'Outstanding Balance ₹ -875',
  notes: [],
  effect: null,
  ...change,
});

/**
 * Holds one result per verdict, so the tally, the detail labels and the exit status are all
 * exercised by one report. The rows also cover the three shapes of exchange: answered, sent
 * without a status or size, and null for a request not sent.
 */
const REPORT: Report = {
  baseUrl: 'https://api.example.com',
  account: { username: 'demo.driver', driver_id: '317', city: '1' },
  wrote: false,
  stopped: null,
  results: [
    result({}),
    result({
      screen: 'Dashboard',
      path: '/api/incentive/2024-02-05,2024-02-11,1',
      exchange: { status: 200, ms: 1234, bytes: 4096 },
      verdict: 'ok with notes',
      shows: '6 levels',
      notes: ['incentive is null: counted as 0 (6 times)'],
    }),
    result({
      screen: 'Car pickers',
      path: '/api/cars/?limit=5000',
      exchange: { status: null, ms: 30000, bytes: null },
      verdict: 'breaks',
      shows: null,
      effect: 'the car list is empty',
    }),
    result({
      screen: 'Audit',
      method: 'PUT',
      path: '/api/audits/…/',
      exchange: null,
      verdict: 'not checked',
      shows: null,
      effect: 'no car in the car list to audit',
    }),
  ],
};

// Compares the whole text, spaces included. The widest screen name, "Car pickers", has 11
// characters, so Request starts after 13 (a gap of 2) and findings are indented by 15. The 4096
// bytes print as 4.0 kB while 145 stays in bytes, and a missing figure is a dash. The last empty
// string comes from the newline that ends the table.
test('the table gives each request one line, and its findings under it', () => {
  expect(formatTable(REPORT).split('\n')).toEqual([
    'Backend contract check of https://api.example.com as demo.driver (driver 317, city 1)',
    '',
    'Screen       Request                                     Status      Time    Size  Verdict',
    'Hisaab       GET /api/drivers/317/                          200     12 ms   145 B  ok',
    '               shows: Outstanding Balance ₹ -875',
    'Dashboard    GET /api/incentive/2024-02-05,2024-02-11,1     200   1234 ms  4.0 kB  ok with notes',
    '               shows: 6 levels',
    '               note: incentive is null: counted as 0 (6 times)',
    'Car pickers  GET /api/cars/?limit=5000                        —  30000 ms       —  breaks',
    '               breaks: the car list is empty',
    'Audit        PUT /api/audits/…/                               —         —       —  not checked',
    '               why: no car in the car list to audit',
    '',
    '4 requests: 1 ok, 1 ok with notes, 1 breaks, 1 not checked.',
    'Nothing was written (--write sends one of each record).',
    'Exit status 1: something breaks (a contract break).',
    '',
  ]);
});

// The nulls of an unanswered or unsent request must survive the round trip through JSON, which the
// comparison with REPORT.results checks.
test('the JSON report holds every result and the tally', () => {
  const json = JSON.parse(formatJson(REPORT)) as Report & { summary: unknown };
  expect(json.results).toEqual(REPORT.results);
  expect(json.summary).toEqual({ ok: 1, 'ok with notes': 1, breaks: 1, 'not checked': 1 });
});

// The second case keeps the "ok with notes" and "not checked" rows, so it fails if either were
// counted as a break.
test.each([
  ['one break', REPORT, true],
  [
    'notes and requests not sent',
    { ...REPORT, results: REPORT.results.filter((r) => r.verdict !== 'breaks') },
    false,
  ],
])('%s: anything breaks is %s', (_, report, expected) => {
  expect(breaksAnything(report)).toBe(expected);
});

/**
 * Three results remain, none of them a break, so exitStatusOf gets past its second test.
 */
const WITHOUT_BREAKS = { ...REPORT, results: REPORT.results.filter((r) => r.verdict !== 'breaks') };

// The unreachable case keeps the breaking row of REPORT on purpose: status 3 instead of 1 proves
// that the stop is looked at first. The refused sign-in has a null account as well, as
// runContractCheck reports it.
test.each<[string, Report, number, string]>([
  ['nothing breaks', WITHOUT_BREAKS, 0, 'nothing breaks'],
  ['a break', REPORT, 1, 'something breaks (a contract break)'],
  [
    'a backend not reached, which outranks a break',
    { ...REPORT, stopped: { cause: 'unreachable', reason: 'connection refused' } },
    3,
    'the backend could not be reached: connection refused',
  ],
  [
    'a refused sign-in',
    {
      ...WITHOUT_BREAKS,
      account: null,
      stopped: { cause: 'sign-in refused', reason: 'wrong credentials (status 401)' },
    },
    3,
    'the backend refused the sign-in: wrong credentials (status 401)',
  ],
])('%s: exit status %i, said in the table and the JSON', (_, report, status, meaning) => {
  expect(exitStatusOf(report)).toEqual({ status, meaning });
  // The newlines on both sides require the sentence to fill a line of its own.
  expect(formatTable(report)).toContain(`\nExit status ${status}: ${meaning}.\n`);
  expect((JSON.parse(formatJson(report)) as { exit: unknown }).exit).toEqual({ status, meaning });
});

// The status is 200 but bytes is null: the headers arrived and the body did not, so the status
// alone would not explain the break.
test('a request that got no whole reply says why under its finding', () => {
  const cut = result({
    exchange: { status: 200, ms: 30000, bytes: null, failure: 'reply cut off: timeout after 30 s' },
    verdict: 'breaks',
    shows: null,
    effect: 'toast "Something went wrong"; Hisaab stops loading',
  });
  // The pattern ties the cause to the line directly below the break, both indented.
  expect(formatTable({ ...REPORT, results: [cut] })).toMatch(
    /\n +breaks: toast "Something went wrong"; Hisaab stops loading\n +cause: reply cut off: timeout after 30 s\n/,
  );
});
