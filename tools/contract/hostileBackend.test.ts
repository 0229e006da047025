/** @jest-environment node */
import { DEMO, startTestServer, type TestServer } from '../../server/src/testing';
import { type Hostility, startHostileBackend, startWitness } from './hostileBackend';
import { exitStatusOf } from './report';
import { type CheckResult } from './results';
import { runContractCheck } from './runCheck';

/**
 * The checker talks to hostile, which passes requests on to standIn unless its rule says
 * otherwise. elsewhere is where the redirects point, and its seen list tells whether anything was
 * carried there.
 */
let standIn: TestServer;
let hostile: Awaited<ReturnType<typeof startHostileBackend>>;
let elsewhere: Awaited<ReturnType<typeof startWitness>>;
beforeAll(async () => {
  // Every run of the checker looks a number up, far more often than a person would.
  standIn = await startTestServer({ mobileLookupsPerMinute: 0 });
  hostile = await startHostileBackend(standIn.url);
  elsewhere = await startWitness();
});
// Closed in the reverse order of starting, so the proxy is gone before the backend it forwards to.
afterAll(async () => {
  await elsewhere.close();
  await hostile.close();
  await standIn.close();
});
beforeEach(() => {
  // The servers are shared by all tests, so each test starts with a proxy that changes nothing.
  hostile.answerWith(() => undefined);
  // Emptied in place: the witness pushes to this very array, and a new one would never be filled.
  elsewhere.seen.length = 0;
});

/**
 * Defaults to a read-only run with the demo account; an undefined maxReplyBytes leaves the
 * checker's own limit in force.
 */
const run = (options: { write?: boolean; password?: string; maxReplyBytes?: number } = {}) =>
  runContractCheck({
    baseUrl: hostile.url,
    username: DEMO.username,
    password: options.password ?? DEMO.password,
    driverCity: null,
    write: options.write ?? false,
    announce: () => undefined,
    maxReplyBytes: options.maxReplyBytes,
  });

/**
 * Paths are matched by their start because some go on with an id or a query. The first match wins,
 * and undefined means the request has no row.
 */
const row = (results: CheckResult[], screen: string, pathStart: string) =>
  results.find((result) => result.screen === screen && result.path.startsWith(pathStart));

// The control for the tests below: a plain fetch follows the 307 and delivers the password, so an
// empty seen list there means the checker did not follow, not that the witness is deaf.
test('the witness elsewhere would see what a client that follows redirects carries there', async () => {
  hostile.answerWith(() => ({ redirect: 307, to: `${elsewhere.url}/api/auth/` }));
  await fetch(`${hostile.url}/api/auth/`, { method: 'POST', body: DEMO.password });
  expect(elsewhere.seen).toEqual([expect.stringContaining(DEMO.password)]);
});

// 307 and 308 are the redirects that keep the method and body, so following one would repeat the
// sign-in with its password.
test.each([307, 308])('a %i for the sign-in carries the password nowhere', async (status) => {
  hostile.answerWith(({ path }) =>
    path === '/api/auth/'
      ? { redirect: status as 307, to: `${elsewhere.url}/api/auth/` }
      : undefined,
  );
  const report = await run();
  expect(elsewhere.seen).toEqual([]);
  expect(row(report.results, 'Sign-in', '/api/auth/')).toMatchObject({
    verdict: 'breaks',
    effect: `redirect to ${elsewhere.url} not followed`,
  });
  // The backend did answer, so this counts as a break (1) and not as an unreachable backend or
  // refused sign-in (3).
  expect(exitStatusOf(report).status).toBe(1);
});

/** Every request after the sign-in goes elsewhere, but for the lists the writes need. */
const ALL_BUT_THE_LISTS = ['/api/auth/', '/api/cars/', '/api/language_list/', '/api/chat_list/'];

// A followed 302 turns a POST into a GET and drops its body, but a custom header such as the token
// would still go along; 307 would carry the body too.
test.each([302, 307])(
  'a %i for every later request, reads and writes, carries the token nowhere',
  async (status) => {
    hostile.answerWith(({ path }) =>
      ALL_BUT_THE_LISTS.some((kept) => path.startsWith(kept))
        ? undefined
        : { redirect: status as 302, to: `${elsewhere.url}${path}` },
    );
    const report = await run({ write: true });
    expect(elsewhere.seen).toEqual([]);
    const redirected = report.results.filter(
      (result) => !ALL_BUT_THE_LISTS.some((kept) => result.path.startsWith(kept)),
    );
    // The path "/api/drivers/..." splits into "", "api", "drivers", so index 2 is the endpoint's
    // name. arrayContaining lets other redirected requests stand beside these and guards against
    // the loop below passing over an empty list.
    expect(redirected.map((result) => `${result.method} ${result.path.split('/')[2]}`)).toEqual(
      expect.arrayContaining([
        'GET drivers',
        'PUT audits',
        'POST fuelbillsdata',
        'POST billsdata',
        'POST drivertransaction',
        'POST response_create',
      ]),
    );
    for (const result of redirected) {
      expect(result).toMatchObject({
        verdict: 'breaks',
        effect: `redirect to ${elsewhere.url} not followed`,
      });
    }
  },
);

test('a reply that inflates past the limit breaks its request, named, and the check goes on', async () => {
  const limit = 1024 * 1024;
  // 64 MB of zeros travel as a small gzip body, so only a limit that counts decoded bytes can stop
  // it.
  const bomb: Hostility = { gzipOfZeros: 64 * limit };
  hostile.answerWith(({ path }) => (path.startsWith('/api/driverprofile/') ? bomb : undefined));
  const report = await run({ maxReplyBytes: limit });
  const profile = row(report.results, 'Profile', '/api/driverprofile/');
  expect(profile).toMatchObject({
    verdict: 'breaks',
    effect: 'reply over 1 MB (the --max-reply-mb limit): not read to its end',
  });
  // Read just past the limit, and no further.
  expect(profile?.exchange?.bytes).toBeGreaterThan(limit);
  // Far below the 64 MB on offer, which shows that reading stopped early and the body was not
  // measured after being read whole.
  expect(profile?.exchange?.bytes).toBeLessThan(4 * limit);
  // A later request still gets its ordinary reply, so one oversized body does not end the run.
  expect(row(report.results, 'Car pickers', '/api/cars/')?.verdict).toBe('ok');
});

test('a password echoed in each of its written forms is masked in every one', async () => {
  // The spaces at both ends, the quotes, the @ and the ö make the five forms below differ from one
  // another.
  const password = ' p@ss "wörd"  ';
  // As typed, without its trailing spaces, percent-encoded, form-encoded (spaces as +, with the
  // leading "p=" cut off) and JSON-escaped without the outer quotes.
  const forms = [
    password,
    password.trimEnd(),
    encodeURIComponent(password),
    new URLSearchParams({ p: password }).toString().slice(2),
    JSON.stringify(password).slice(1, -1),
  ];
  hostile.answerWith(({ path }) =>
    path.startsWith('/api/tempuser/')
      ? { rewrite: () => ({ message: forms.join('|') }) }
      : undefined,
  );
  const report = await run({ password });
  // The exact text matters: masking the trimmed form inside the full one would leave two spaces
  // after the first ***.
  expect(row(report.results, 'Registration', '/api/tempuser/')?.shows).toBe(
    'toast "***|***|***|***|***"',
  );
  // Searches the whole report, not just this row, for any recognisable piece of the password,
  // plain or encoded.
  expect(JSON.stringify(report)).not.toMatch(/p@ss|wörd|p%40ss|w%C3%B6rd/);
});
