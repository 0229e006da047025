/** @jest-environment node */
import { DEMO, startTestServer, type TestServer } from './testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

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
    expect(body).toEqual({
      token: expect.stringMatching(/^[\w-]{40,}$/),
      username: DEMO.username,
      id: DEMO.userId,
      driver: { id: DEMO.driverId, employee_id: 'ZF-PNQ-0317', name: 'Rahul Deshmukh', city: 1 },
    });
    const drivers = await server.getJson<{ id: number }>(
      `/api/drivers/${DEMO.driverId}/`,
      body.token,
    );
    expect(drivers.id).toBe(DEMO.driverId);
  });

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

  it('answers 400 to a body that is not JSON credentials', async () => {
    const reply = await fetch(`${server.url}/api/auth/`, { method: 'POST', body: 'user=x' });
    expect(reply.status).toBe(400);
  });

  it('stores neither the password nor the token in the clear', async () => {
    const token = await server.signIn();
    const [user] = server.query<{ password_hash: string }>(
      'SELECT password_hash FROM users WHERE username = ?',
      DEMO.username,
    );
    expect(user!.password_hash).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    expect(user!.password_hash).not.toContain(DEMO.password);
    const tokens = server.query<{ token_hash: string }>('SELECT token_hash FROM tokens');
    expect(tokens.map((row) => row.token_hash)).not.toContain(token);
  });

  it('takes the demo password from the settings', async () => {
    const other = await startTestServer({ demoPassword: 'another-secret' });
    try {
      const refused = await fetch(`${other.url}/api/auth/`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username: DEMO.username, password: DEMO.password }),
      });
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
    const reply = await server.postForm(path, [['driver', '317']]);
    expect(reply.status).toBe(401);
  });

  it('PUT /api/audits/ answers 401 without a token', async () => {
    const reply = await fetch(`${server.url}/api/audits/317/`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    expect(reply.status).toBe(401);
  });

  it.each(['/api/tempuser/9000000000', '/api/city/', '/api/language_list/', '/api/chat_list/'])(
    'GET %s needs no token',
    async (path) => {
      expect((await server.get(path)).status).toBe(200);
    },
  );
});
