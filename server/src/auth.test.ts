/** @jest-environment node */
import { DEMO, movableClock, postJsonFrom, startTestServer, type TestServer } from './testing';

/**
 * One server serves the tests that need no special settings or clock; the others start their own,
 * so that their counts and times stay apart.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Returns the raw reply, because a refused sign-in may still have status 200 and callers must look
 * at the body.
 */
function signIn(body: unknown) {
  return fetch(`${server.url}/api/auth/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('sign-in', () => {
  it('issues a token with the driver record the app stores', async () => {
    const reply = await signIn({
      username: DEMO.username,
      password: DEMO.password,
      device_id: 'p',
    });
    expect(reply.status).toBe(200);
    const body = await reply.json();
    // The whole body is compared, so an added or missing field fails the test too. The token must
    // be at least 40 URL-safe characters.
    expect(body).toEqual({
      token: expect.stringMatching(/^[\w-]{40,}$/),
      username: DEMO.username,
      id: DEMO.userId,
      driver: { id: DEMO.driverId, employee_id: 'ZF-PNQ-0317', name: 'Rahul Deshmukh', city: 1 },
    });
    // Uses the new token on a protected route, which shows that it is accepted and not merely well
    // formed.
    const drivers = await server.getJson<{ id: number }>(
      `/api/drivers/${DEMO.driverId}/`,
      body.token,
    );
    expect(drivers.id).toBe(DEMO.driverId);
  });

  // The three cases share one detail, so the reply does not tell an unknown username from a wrong
  // password.
  it.each([
    ['a wrong password', { username: DEMO.username, password: 'zorvane-demo ' }],
    ['an unknown username', { username: 'nobody', password: DEMO.password }],
    ['a username in other case', { username: 'Demo.Driver', password: DEMO.password }],
  ])('refuses %s with status 200 and a detail', async (_, credentials) => {
    const reply = await signIn({ ...credentials, device_id: 'p' });
    expect(reply.status).toBe(200);
    const body = await reply.json();
    expect(body).toEqual({ detail: 'Invalid username or password' });
  });

  // These credentials are correct, so the 415 replies below can come only from the content type.
  const credentials = JSON.stringify({ username: DEMO.username, password: DEMO.password });
  it.each([
    ['JSON credentials sent as text/plain', 'text/plain;charset=UTF-8', credentials, 415],
    ['JSON credentials sent as a form', 'application/x-www-form-urlencoded', credentials, 415],
    ['a plain text body', undefined, 'user=x', 415],
    ['a JSON body that does not parse', 'application/json', 'user=x', 400],
    ['a JSON list', 'application/json', '[]', 400],
    [
      'a JSON object without the password',
      'application/json; charset=utf-8',
      '{"username":"x"}',
      400,
    ],
  ])('refuses %s with %s and no token', async (_, type, body, status) => {
    // With no type given, fetch labels a string body text/plain itself, hence 415 for that case.
    // The charset parameter on the last case must not stop it counting as JSON: it gets 400 for
    // its missing password, not 415.
    const reply = await fetch(`${server.url}/api/auth/`, {
      method: 'POST',
      headers: type === undefined ? {} : { 'Content-Type': type },
      body,
    });
    expect(reply.status).toBe(status);
    expect(await reply.json()).toEqual({ detail: expect.any(String) });
  });

  it('stores neither the password nor the token in the clear', async () => {
    // Signing in first puts at least one row in the tokens table; with an empty table the last
    // check would pass without proving anything.
    const token = await server.signIn();
    const [user] = server.query<{ password_hash: string }>(
      'SELECT password_hash FROM users WHERE username = ?',
      DEMO.username,
    );
    // The stored form is the scheme name, 32 hex digits (16 bytes) and 64 hex digits (32 bytes),
    // parted by dollar signs.
    expect(user!.password_hash).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    expect(user!.password_hash).not.toContain(DEMO.password);
    const tokens = server.query<{ token_hash: string }>('SELECT token_hash FROM tokens');
    expect(tokens.map((row) => row.token_hash)).not.toContain(token);
  });

  it('takes the demo password from the settings', async () => {
    // The password is a start-up setting, so this needs a server of its own. The finally block
    // closes it even when an expectation fails.
    const other = await startTestServer({ demoPassword: 'another-secret' });
    try {
      const refused = await fetch(`${other.url}/api/auth/`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username: DEMO.username, password: DEMO.password }),
      });
      // The refusal is recognised by its detail, since its status would be 200.
      expect(await refused.json()).toHaveProperty('detail');
      const accepted = await fetch(`${other.url}/api/auth/`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username: DEMO.username, password: 'another-secret' }),
      });
      expect(await accepted.json()).toHaveProperty('token');
    } finally {
      await other.close();
    }
  });
});

describe('Api-Token', () => {
  // Reads that must stay behind the token check; a new protected read belongs in this list.
  const protectedReads = [
    '/api/driver_os/317,2024-02-05,2024-02-07/',
    '/api/incentive/2024-02-05,2024-02-11,1',
    '/api/dailytrip/317,2024-02-06,2024-02-06/',
    '/api/zorvane_rating/2024-02-05,317/',
    '/api/weeklydata/317/',
    '/api/drivers/317/',
    '/api/trasectionlist/317,2024-02-05,2024-02-07/',
    '/api/driver_penalty/317/',
    '/api/driverprofile/317/',
    '/api/cars/?limit=5000',
    '/api/car_d/101/',
    '/api/helpline/1',
  ];

  it.each(protectedReads)('GET %s answers 401 without a valid token', async (path) => {
    // A missing token and an unknown one take different paths through a check, so both are tried
    // on each route.
    for (const token of [undefined, 'not-a-token']) {
      const reply = await server.get(path, token);
      expect(reply.status).toBe(401);
      expect(await reply.json()).toEqual({ detail: expect.any(String) });
    }
  });

  it.each([
    '/api/drivertransaction/',
    '/api/fuelbillsdata/',
    '/api/billsdata/',
    '/api/response_create/',
  ])('POST %s answers 401 without a token', async (path) => {
    // The form holds just a driver, so 401 also shows that the token is judged before the fields
    // are.
    const reply = await server.postForm(path, [['driver', '317']]);
    expect(reply.status).toBe(401);
  });

  it('PUT /api/audits/ answers 401 without a token', async () => {
    // The body is valid JSON with the right type, which leaves the missing token as the reason for
    // the refusal.
    const reply = await fetch(`${server.url}/api/audits/317/`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    expect(reply.status).toBe(401);
  });

  // The counterpart of the lists above: it fails if the token check is spread over routes that
  // must stay open.
  it.each(['/api/tempuser/9000000000', '/api/city/', '/api/language_list/', '/api/chat_list/'])(
    'GET %s needs no token',
    async (path) => {
      expect((await server.get(path)).status).toBe(200);
    },
  );
});

// Failures are counted by client address, so these tests send from several loopback addresses and
// move a clock by hand instead of waiting.
describe('limits on guessing', () => {
  const right = { username: DEMO.username, password: DEMO.password, device_id: 'p' };
  const wrong = (username = DEMO.username) => ({ username, password: 'guess', device_id: 'p' });
  // WAIT means the attempt was held back, while REFUSED means the password was looked at and found
  // wrong. The tests rely on telling the two apart.
  const WAIT = { detail: expect.stringMatching(/^Too many failed sign-ins\. Please wait .+\.$/) };
  const REFUSED = { detail: 'Invalid username or password' };

  let limited: TestServer;
  let clock: ReturnType<typeof movableClock>;
  const from = (address: string, body: unknown) =>
    postJsonFrom(address, `${limited.url}/api/auth/`, body).then((reply) => reply.json);
  // A fresh clock and server for each test keep failures counted in one from using up the
  // allowance of the next.
  beforeEach(async () => {
    clock = movableClock();
    limited = await startTestServer({ now: clock.now, signInFailuresPerMinute: 5 });
  });
  afterEach(() => limited.close());

  it('holds a username back from one address after five failures there, for a minute', async () => {
    // Five failures use up the allowance, after which even the right password has to wait.
    for (let n = 0; n < 5; n++) expect(await from('127.0.0.2', wrong())).toEqual(REFUSED);
    expect(await from('127.0.0.2', right)).toEqual(WAIT);
    // The driver on another address is not locked out by a stranger's guesses.
    expect(await from('127.0.0.3', right)).toHaveProperty('token');
    // The same address may still try another name, so the short limit belongs to the name and
    // address together.
    expect(await from('127.0.0.2', wrong('kavya.reddy'))).toEqual(REFUSED);
    // The clock stood still during the failures, so they all leave the one-minute window at once.
    clock.advance(60_000);
    expect(await from('127.0.0.2', right)).toHaveProperty('token');
  });

  it('past its daily ceiling slows a name down for the addresses that failed on it, and locks no one out', async () => {
    const ceiling = await startTestServer({
      now: clock.now,
      signInFailuresPerMinute: 5,
      signInFailuresPerDay: 8,
    });
    const at = (address: string, body: unknown) =>
      postJsonFrom(address, `${ceiling.url}/api/auth/`, body).then((reply) => reply.json);
    try {
      // Eight failures over four addresses make two each, below the five a minute, so only the
      // daily ceiling of 8 can cause the waits that follow.
      for (let n = 0; n < 8; n++) {
        expect(await at(`127.0.0.${2 + (n % 4)}`, wrong())).toEqual(REFUSED);
      }
      // The driver, on an address that has not failed, signs in as ever.
      expect(await at('127.0.0.9', right)).toHaveProperty('token');
      // A new address may still be checked once, then waits like the others.
      expect(await at('127.0.0.6', wrong())).toEqual(REFUSED);
      // One failure is enough to hold this address now, though the limit per minute would allow
      // four more.
      expect(await at('127.0.0.6', wrong())).toEqual(WAIT);
      expect(await at('127.0.0.2', right)).toEqual({
        detail: 'Too many failed sign-ins. Please wait 15 minutes and try again.',
      });
      // Fifteen minutes is far less than a day, so the eight failures still count towards the
      // ceiling. Success here shows that the wait ends by itself and does not last until the day
      // is over.
      clock.advance(15 * 60_000);
      expect(await at('127.0.0.2', right)).toHaveProperty('token');
    } finally {
      await ceiling.close();
    }
  });

  it('lets a hundred guesses from seven addresses refuse the right password nowhere that did not guess', async () => {
    const guessed = await startTestServer({ now: clock.now });
    const at = (address: string, body: unknown) =>
      postJsonFrom(address, `${guessed.url}/api/auth/`, body).then((reply) => reply.json);
    try {
      for (let n = 0; n < 100; n++) {
        // The clock moves at guesses 0, 35 and 70, so each minute holds at most 35 guesses, five
        // from each of the seven addresses. Their replies are not checked, because what matters is
        // the address that made no guess.
        if (n % 35 === 0) clock.advance(60_000);
        await at(`127.0.1.${n % 7}`, wrong());
      }
      expect(await at('127.0.0.9', right)).toHaveProperty('token');
      // Signing in a second time shows that the first success did not use up the single check a
      // new address gets past the ceiling.
      expect(await at('127.0.0.9', right)).toHaveProperty('token');
    } finally {
      await guessed.close();
    }
  });

  it('holds an address back after many failures over many names, and only that address', async () => {
    const capped = await startTestServer({ now: clock.now, signInFailuresPerHourPerAddress: 6 });
    const at = (address: string, body: unknown) =>
      postJsonFrom(address, `${capped.url}/api/auth/`, body).then((reply) => reply.json);
    try {
      // Each name fails just once, so no limit on a name is reached and the six failures add up
      // for the address alone.
      for (let n = 0; n < 6; n++) expect(await at('127.0.0.2', wrong(`name${n}`))).toEqual(REFUSED);
      expect(await at('127.0.0.2', wrong('name6'))).toEqual(WAIT);
      // The hold covers the address whatever the name, so the driver's correct password waits
      // there too.
      expect(await at('127.0.0.2', right)).toEqual(WAIT);
      expect(await at('127.0.0.3', right)).toHaveProperty('token');
      // An hour later the six failures have left their window.
      clock.advance(3_600_000);
      expect(await at('127.0.0.2', right)).toHaveProperty('token');
    } finally {
      await capped.close();
    }
  });

  it('reads the client address from X-Forwarded-For only when the trusted proxy sends it', async () => {
    const proxied = await startTestServer({ now: clock.now, trustedProxy: '127.0.0.5' });
    // The header names two addresses and the last is the client meant. The first is the same in
    // every request, so a server reading that one would take all clients for a single one and the
    // test would fail.
    const via = (peer: string, client: string, body: unknown) =>
      postJsonFrom(peer, `${proxied.url}/api/auth/`, body, {
        'X-Forwarded-For': `10.9.9.9, ${client}`,
      }).then((reply) => reply.json);
    try {
      for (let n = 0; n < 5; n++)
        expect(await via('127.0.0.5', '10.0.0.1', wrong())).toEqual(REFUSED);
      expect(await via('127.0.0.5', '10.0.0.1', right)).toEqual(WAIT);
      // Another client behind the same proxy is someone else.
      expect(await via('127.0.0.5', '10.0.0.2', right)).toHaveProperty('token');
      // Anyone else's header is the client's own say and changes nothing.
      for (let n = 0; n < 5; n++) {
        // Each request claims a different client, yet all five count for the sending address
        // 127.0.0.6.
        expect(await via('127.0.0.6', `10.1.0.${n}`, wrong())).toEqual(REFUSED);
      }
      // A claimed address not used before does not help, because the header from this sender is
      // ignored.
      expect(await via('127.0.0.6', '10.1.0.99', right)).toEqual(WAIT);
    } finally {
      await proxied.close();
    }
  });

  it('does not count successful sign-ins', async () => {
    // Twelve successes are well past the limit of five, so counting them would bring a wait here.
    for (let n = 0; n < 12; n++) expect(await from('127.0.0.2', right)).toHaveProperty('token');
    // Four failures stay one short of the limit. Had the successes been counted as well, these
    // would get the waiting reply instead.
    for (let n = 0; n < 4; n++) expect(await from('127.0.0.2', wrong())).toEqual(REFUSED);
    expect(await from('127.0.0.2', right)).toHaveProperty('token');
  });

  it('lets only five of a burst of guesses sent together be checked', async () => {
    // The twenty requests start before any is answered. An attempt therefore has to be counted
    // before its password check finishes; counting only known failures would let the whole burst
    // through.
    const replies = await Promise.all(Array.from({ length: 20 }, () => from('127.0.0.2', wrong())));
    const details = replies.map((reply) => (reply as { detail: string }).detail);
    expect(details.filter((detail) => detail === REFUSED.detail)).toHaveLength(5);
    // The other fifteen must be told to wait, which rules out errors or lost replies making up the
    // twenty.
    expect(details.filter((detail) => detail.startsWith('Too many failed'))).toHaveLength(15);
  });
});

it('checks every password when the limit is 0', async () => {
  const unlimited = await startTestServer({ signInFailuresPerMinute: 0 });
  try {
    // Eight wrong guesses would pass the limit of five used above, so a 0 read as "none allowed"
    // or replaced by such a limit would show here.
    for (let n = 0; n < 8; n++) {
      const reply = await postJsonFrom('127.0.0.2', `${unlimited.url}/api/auth/`, {
        username: DEMO.username,
        password: 'guess',
      });
      expect(reply.json).toEqual({ detail: 'Invalid username or password' });
    }
    expect(await unlimited.signIn()).toEqual(expect.any(String));
  } finally {
    await unlimited.close();
  }
});

it('serves other requests while passwords are being checked', async () => {
  // The limit is off so that all 24 guesses reach the password check and keep the server busy;
  // held-back ones would be answered at once.
  const unlimited = await startTestServer({ signInFailuresPerMinute: 0 });
  try {
    // Counts answered sign-ins, so that the test can compare progress and not time, which varies
    // between machines.
    let signInsDone = 0;
    const signIns = Array.from({ length: 24 }, () =>
      fetch(`${unlimited.url}/api/auth/`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username: DEMO.username, password: 'guess' }),
      }).then(() => signInsDone++),
    );
    // Once the first guess is answered the others are being checked.
    await Promise.race(signIns);
    const before = signInsDone;
    await unlimited.get('/api/city/');
    // The sign-ins answered while the city list was being fetched. If 2 were done before, 22
    // remain and fewer than 11 may finish in that time.
    const during = signInsDone - before;
    // Lets the remaining guesses finish before the server is closed under them.
    await Promise.all(signIns);
    // Checked on the event loop, the guesses would all be answered before the city list.
    expect(during).toBeLessThan((24 - before) / 2);
  } finally {
    await unlimited.close();
  }
});

// The two cases sit on either side of the limit: 29 days is inside a 30-day lifetime, and exactly
// 30 days is already too late.
describe('token lifetime', () => {
  it.each([
    [29, 200],
    [30, 401],
  ])(
    'after %s days a token gets %s; signing in again gives a working one',
    async (days, status) => {
      const clock = movableClock();
      const dated = await startTestServer({ now: clock.now, tokenLifetimeDays: 30 });
      try {
        const token = await dated.signIn();
        // 86,400,000 milliseconds make a day, so 29 and 30 move the clock by whole days from the
        // moment the token was issued.
        clock.advance(days * 86_400_000);
        const reply = await dated.get(`/api/drivers/${DEMO.driverId}/`, token);
        expect(reply.status).toBe(status);
        // An old token has its own detail, which tells this case from a refusal for some other
        // reason.
        if (status === 401) expect(await reply.json()).toEqual({ detail: 'Token has expired.' });
        // The new token is issued at the moved clock, so its 30 days run from there and it works
        // in both cases.
        const renewed = await dated.signIn();
        expect((await dated.get(`/api/drivers/${DEMO.driverId}/`, renewed)).status).toBe(200);
      } finally {
        await dated.close();
      }
    },
  );
});
