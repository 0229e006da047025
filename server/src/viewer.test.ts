/** @jest-environment node */
import { documentAddressOf } from './routes/viewer';
import { startTestServer, type TestServer } from './testing';

/**
 * Shared by the tests below except the framing table, which starts a server per row because
 * `webOrigins` is given at start.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('documentAddressOf', () => {
  // Everything after `url=` belongs to the document address, even unescaped: in the third row
  // `&y=2` stays part of it instead of becoming a parameter of the viewer. A percent-encoded
  // address is decoded, and a missing one gives undefined.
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
  // The address goes in unencoded with a timestamp query appended, so one that already has a query
  // ends up with two question marks.
  const open = (address: string) =>
    fetch(`${server.url}/viewer/gview?embedded=true&url=${address}?1700000000000`);

  it('draws the terms document itself, under a restrictive policy', async () => {
    const terms = `${server.url}/media/pages/terms_and_conditions.pdf`;
    const reply = await open(terms);
    expect(reply.status).toBe(200);
    const csp = reply.headers.get('Content-Security-Policy') ?? '';
    expect(csp).toContain("default-src 'none'");
    // With no `script-src`, scripts fall back to `default-src 'none'` and cannot run.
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
    // The `%22` and `%3C` decode to a quote and a less-than sign, so the page has to escape the
    // address after decoding it.
    const reply = await open(
      `${server.url}/a%22%20onload=%22alert(1)%22%3E%3Cscript%3Ex%3C/script%3E.pdf`,
    );
    const html = await reply.text();
    expect(html).not.toMatch(/<script|" onload/);
    expect(html).toContain('&quot; onload=&quot;alert(1)&quot;&gt;&lt;script&gt;');
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,hi',
    '/media/pages/terms_and_conditions.pdf',
    // A phishing page inside the app's frame would look like the operator's own.
    'https://docs.example/a.pdf',
    'https://docs.example/scan.jpeg',
  ])('refuses %s', async (address) => {
    const reply = await open(address);
    expect(reply.status).toBe(400);
    // The refusal must not repeat the address back to the reader.
    expect(await reply.text()).not.toContain(address);
  });
  it('draws a car document only for a valid signed address', async () => {
    const token = await server.signIn();
    const cars = await server.getJson<{ id: number }[]>('/api/cars/?limit=5000', token);
    const carId = cars[0]?.id;
    const documents = await server.getJson<{ document: string }[]>(`/api/car_d/${carId}/`, token);
    // The first car listed must have a PDF among its documents, or there is nothing to draw.
    const signed = documents.find((row) => row.document.includes('.pdf'))?.document ?? '';
    const drawn = await (await open(`${server.url}${signed}`)).text();
    expect(drawn).toContain('<article>');
    // Cutting at the question mark drops the signature but keeps the path, and `open` still adds
    // its timestamp: a query that is not a signature must not pass.
    const unsigned = await open(`${server.url}${signed.split('?')[0]}`);
    expect(unsigned.status).toBe(400);
    expect(await unsigned.text()).not.toContain('<article>');
  });

  it('frames a document of its own it cannot draw, and only such documents', async () => {
    const reply = await open(`${server.url}/media/cars/other.doc`);
    const html = await reply.text();
    expect(html).toContain(`<iframe src="${server.url}/media/cars/other.doc?1700000000000"`);
    const csp = reply.headers.get('Content-Security-Policy') ?? '';
    // The semicolon right after the origin shows that no further source follows it in the
    // directive.
    expect(csp).toContain(`frame-src ${server.url};`);
    expect(csp).toContain(`img-src ${server.url};`);
  });

  // `<own>` stands for the server's own address, which is known only once it has started.
  it.each<[string, string[] | 'loopback', string]>([
    ['loopback pages', 'loopback', 'frame-ancestors http://127.0.0.1:* http://localhost:*'],
    [
      'the listed origins',
      ['https://app.zorvane.example'],
      'frame-ancestors https://app.zorvane.example',
    ],
    ['its own pages only when none are listed', [], 'frame-ancestors <own>;'],
  ])('may be framed by %s only', async (_, webOrigins, expected) => {
    const framed = await startTestServer({ webOrigins });
    try {
      const reply = await fetch(`${framed.url}/viewer/gview?embedded=true&url=${framed.url}/a.pdf`);
      const policy = reply.headers.get('Content-Security-Policy');
      // The added semicolon closes a directive that comes last, so `<own>;` matches wherever the
      // directive stands, and only if no other origin follows.
      expect(`${policy};`).toContain(expected.replace('<own>', framed.url));
      // The app served by this backend itself frames it too.
      expect(policy).toMatch(new RegExp(`frame-ancestors [^;]*${framed.url}(;|$)`));
    } finally {
      await framed.close();
    }
  });
});
