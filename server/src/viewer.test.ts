/** @jest-environment node */
import { documentAddressOf } from './routes/viewer';
import { startTestServer, type TestServer } from './testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('documentAddressOf', () => {
  it.each([
    [
      'http://v/viewer/gview?embedded=true&url=http://h/media/a.pdf?1700000000000',
      'http://h/media/a.pdf?1700000000000',
    ],
    ['http://v/viewer/gview?embedded=true&url=http%3A%2F%2Fh%2Fa.pdf', 'http://h/a.pdf'],
    ['http://v/viewer/gview?embedded=true&url=http://h/a.pdf?x=1&y=2', 'http://h/a.pdf?x=1&y=2'],
    ['http://v/viewer/gview?embedded=true', undefined],
  ])('%s shows %s', (request, address) => {
    expect(documentAddressOf(request)).toBe(address);
  });
});

describe('viewer page', () => {
  const open = (address: string) =>
    fetch(`${server.url}/viewer/gview?embedded=true&url=${address}?1700000000000`);

  it('draws the terms document itself, under a restrictive policy', async () => {
    const terms = `${server.url}/media/pages/terms_and_conditions.pdf`;
    const reply = await open(terms);
    expect(reply.status).toBe(200);
    const csp = reply.headers.get('Content-Security-Policy') ?? '';
    expect(csp).toContain("default-src 'none'");
    expect(csp).not.toContain('script-src');
    const html = await reply.text();
    // Drawn as text, not framed: the browser's PDF view does not run in a sandboxed frame.
    expect(html).not.toContain('<iframe');
    expect(html).toContain('Zorvane Fleet - Driver Terms and Conditions</p>');
    expect(html).toContain('terms_and_conditions.pdf</h1>');
    const pdf = await fetch(`${terms}?1700000000000`);
    expect(pdf.headers.get('Content-Type')).toBe('application/pdf');
  });

  it('escapes the address it is given', async () => {
    const reply = await open(
      'https://x.test/a%22%20onload=%22alert(1)%22%3E%3Cscript%3Ex%3C/script%3E.pdf',
    );
    const html = await reply.text();
    expect(html).not.toMatch(/<script|" onload/);
    expect(html).toContain('&quot; onload=&quot;alert(1)&quot;&gt;&lt;script&gt;');
  });

  it.each(['javascript:alert(1)', 'data:text/html,hi', '/media/pages/terms_and_conditions.pdf'])(
    'refuses %s',
    async (address) => {
      const reply = await open(address);
      expect(reply.status).toBe(400);
      expect(await reply.text()).not.toContain(address);
    },
  );
  it('draws a car document only for a valid signed address', async () => {
    const token = await server.signIn();
    const cars = await server.getJson<{ id: number }[]>('/api/cars/?limit=5000', token);
    const carId = cars[0]?.id;
    const documents = await server.getJson<{ document: string }[]>(`/api/car_d/${carId}/`, token);
    const signed = documents.find((row) => row.document.includes('.pdf'))?.document ?? '';
    const drawn = await (await open(`${server.url}${signed}`)).text();
    expect(drawn).toContain('<article>');
    const unsigned = await open(`${server.url}${signed.split('?')[0]}`);
    expect(unsigned.status).toBe(400);
    expect(await unsigned.text()).not.toContain('<article>');
  });

  it('frames a document from elsewhere, which it cannot draw', async () => {
    const html = await (await open('https://docs.example/a.pdf')).text();
    expect(html).toContain('<iframe src="https://docs.example/a.pdf?1700000000000"');
  });
});

describe('cross-origin use', () => {
  const preflight = (url: string, origin: string) =>
    fetch(`${url}/api/drivers/317/`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'api-token',
      },
    });

  it('answers a preflight of the web app for the token header, with credentials', async () => {
    const reply = await preflight(server.url, 'http://localhost:8081');
    expect(reply.ok).toBe(true);
    expect(reply.headers.get('Access-Control-Allow-Origin')).toBe('http://localhost:8081');
    expect(reply.headers.get('Access-Control-Allow-Credentials')).toBe('true');
    expect(reply.headers.get('Access-Control-Allow-Headers')).toMatch(/Api-Token/);
    expect(reply.headers.get('Access-Control-Allow-Methods')).toMatch(/PUT/);
  });

  describe('origins', () => {
    let listed: TestServer;
    beforeAll(async () => {
      listed = await startTestServer({
        webOrigins: ['https://app.zorvane.example', 'http://127.0.0.1:19006'],
      });
    });
    afterAll(() => listed.close());

    it.each([
      ['default', 'http://127.0.0.1:40123', true],
      ['default', 'http://localhost:3000', true],
      ['default', 'https://evil.example', false],
      ['default', 'null', false],
      ['default', 'http://127.0.0.1.evil.example', false],
      ['listed', 'https://app.zorvane.example', true],
      ['listed', 'http://127.0.0.1:19006', true],
      ['listed', 'http://127.0.0.1:40123', false],
      ['listed', 'https://evil.example', false],
      ['listed', 'http://app.zorvane.example', false],
    ])('%s origins: %s is granted: %s', async (setting, origin, granted) => {
      const url = setting === 'listed' ? listed.url : server.url;
      const replies = [
        await preflight(url, origin),
        await fetch(`${url}/api/city/`, { headers: { Origin: origin } }),
      ];
      for (const reply of replies) {
        expect(reply.headers.get('Access-Control-Allow-Origin')).toBe(granted ? origin : null);
        expect(reply.headers.get('Access-Control-Allow-Credentials')).toBe(granted ? 'true' : null);
        expect(reply.headers.get('Vary')).toMatch(/Origin/);
      }
    });
  });
});

it('logs method, path and status but never the token or the password', async () => {
  const lines: string[] = [];
  const logged = await startTestServer({ log: (line) => lines.push(line) });
  try {
    const token = await logged.signIn();
    await logged.get('/api/drivers/317/', token);
    expect(lines).toEqual([
      expect.stringMatching(/^POST \/api\/auth\/ 200 \d+ms$/),
      expect.stringMatching(/^GET \/api\/drivers\/317\/ 200 \d+ms$/),
    ]);
    expect(lines.join('\n')).not.toMatch(new RegExp(`${token}|zorvane-demo`));
  } finally {
    await logged.close();
  }
});
