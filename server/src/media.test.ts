/** @jest-environment node */
import http from 'node:http';

import { TERMS_PATH } from './seed';
import { DEMO, movableClock, startTestServer, type TestServer } from './testing';

/**
 * The same span as `mediaLinkSeconds: 3600` below, in milliseconds for the clock. Change both
 * together, or the expiry test no longer crosses the limit.
 */
const HOUR_MS = 3_600_000;
/**
 * On a signed address this makes a second question mark, `?sig=abc?1707300930000`. URL parsing
 * then puts the whole tail into `sig`, and `signatureOf` has to cut it back to `abc`.
 */
const APP_SUFFIX = '?1707300930000';

let server: TestServer;
let clock: ReturnType<typeof movableClock>;
let own: string;
let stranger: string;
let aadhar: string;
let photo: string;
let certificate: string;

const unsigned = (address: string) => address.split('?')[0]!;
/**
 * Profile pictures come as full addresses while `server.get` is given paths, so the origin is
 * taken off. Car documents are listed as paths already.
 */
const pathOf = (address: string) => address.replace(server.url, '');

beforeAll(async () => {
  clock = movableClock();
  server = await startTestServer({ now: clock.now, mediaLinkSeconds: 3600 });
  own = await server.signIn();
  stranger = await server.signInAs('imran.shaikh', 'a-test-password');
  const profile = await server.getJson<Record<string, string>>(
    `/api/driverprofile/${DEMO.driverId}/`,
    own,
  );
  aadhar = pathOf(profile.aadhar!);
  photo = pathOf(profile.photo!);
  const documents = await server.getJson<{ document: string }[]>('/api/car_d/101/', own);
  certificate = documents[0]!.document;
});
afterAll(() => server.close());

describe('file access', () => {
  // The values are functions because the case table is built while the file loads, before
  // `beforeAll` has filled in the addresses and tokens.
  const addresses: Record<string, () => string> = {
    "the driver's Aadhar picture": () => unsigned(aadhar),
    "the driver's Aadhar picture, signed": () => aadhar,
    "the driver's Aadhar picture, signed, with the app's suffix": () => aadhar + APP_SUFFIX,
    "the driver's Aadhar picture with the photo's signature": () =>
      unsigned(aadhar) + photo.slice(photo.indexOf('?')),
    "the driver's Aadhar picture with a changed signature": () => {
      // The seventh character of the signature. The four expiry bytes end within the sixth, so
      // this one belongs wholly to the MAC: the expiry still reads as valid and the refusal must
      // come from the MAC comparison.
      const at = aadhar.indexOf('sig=') + 10;
      return aadhar.slice(0, at) + (aadhar[at] === 'x' ? 'y' : 'x') + aadhar.slice(at + 1);
    },
    'a car document': () => unsigned(certificate),
    "a car document, signed, with the app's suffix": () => certificate + APP_SUFFIX,
    'a car document at a guessed address': () =>
      '/media/car_documents/102/registration_certificate.pdf',
    'the terms': () => TERMS_PATH,
    "the terms with the app's suffix": () => TERMS_PATH + APP_SUFFIX,
  };
  const tokens: Record<string, () => string | undefined> = {
    nobody: () => undefined,
    'the owner': () => own,
    'another driver': () => stranger,
  };

  // A token takes precedence over a signature: a signed address opens for nobody in particular,
  // yet gives 403 when another driver's token comes with it. The guessed address expects 401,
  // which also shows that the file exists, since an unknown address gives 404.
  it.each([
    ["the driver's Aadhar picture", 'nobody', 401],
    ["the driver's Aadhar picture", 'another driver', 403],
    ["the driver's Aadhar picture", 'the owner', 200],
    ["the driver's Aadhar picture, signed", 'nobody', 200],
    ["the driver's Aadhar picture, signed, with the app's suffix", 'nobody', 200],
    ["the driver's Aadhar picture, signed", 'another driver', 403],
    ["the driver's Aadhar picture with the photo's signature", 'nobody', 403],
    ["the driver's Aadhar picture with a changed signature", 'nobody', 403],
    ['a car document', 'nobody', 401],
    ['a car document', 'another driver', 200],
    ["a car document, signed, with the app's suffix", 'nobody', 200],
    ['a car document at a guessed address', 'nobody', 401],
    ['the terms', 'nobody', 200],
    ["the terms with the app's suffix", 'nobody', 200],
  ])('%s, asked by %s: %s', async (address, asker, status) => {
    const reply = await server.get(addresses[address]!(), tokens[asker]!());
    expect(reply.status).toBe(status);
    // Refusals carry JSON with a `detail` text; a 200 carries the file's bytes, which must not be
    // parsed.
    if (status !== 200) expect(await reply.json()).toEqual({ detail: expect.any(String) });
  });

  it('refuses a signed address once it has expired, and the next reply gives a fresh one', async () => {
    expect((await server.get(aadhar)).status).toBe(200);
    // `verify` refuses as soon as the expiry equals the current second, so one hour would do; the
    // extra second keeps the test off the boundary.
    clock.advance(HOUR_MS + 1000);
    try {
      expect((await server.get(aadhar)).status).toBe(403);
      expect((await server.get(certificate)).status).toBe(403);
      const profile = await server.getJson<Record<string, string>>(
        `/api/driverprofile/${DEMO.driverId}/`,
        own,
      );
      expect((await fetch(profile.aadhar!)).status).toBe(200);
    } finally {
      // The clock is shared, so it goes back even after a failed expectation; otherwise
      // `certificate` would still be expired in the viewer test below.
      clock.advance(-(HOUR_MS + 1000));
    }
  });
});

it('lets the document viewer draw a car document that the app opens with its suffix', async () => {
  const address = server.url + certificate;
  // The address goes into the query unencoded. That works because it holds no `&` or `#`, so its
  // own question marks stay part of the `url` value.
  const page = await (
    await fetch(`${server.url}/viewer/gview?embedded=true&url=${address}${APP_SUFFIX}`)
  ).text();
  expect(page).toContain('<article>');
  expect(page).toContain(`href="${address}${APP_SUFFIX}"`);
  const pdf = await fetch(address + APP_SUFFIX);
  expect(pdf.status).toBe(200);
  expect(pdf.headers.get('Content-Type')).toBe('application/pdf');
});

/** The profile as a client that sends its own Host header sees it. */
function profileWithHost(
  url: string,
  token: string,
  host: string,
): Promise<Record<string, string>> {
  // The connection goes to the real host and port while the `Host` header names another, which
  // `node:http` allows.
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    http
      .get(
        {
          hostname,
          port,
          path: `/api/driverprofile/${DEMO.driverId}/`,
          headers: { Host: host, 'Api-Token': token },
        },
        (reply) => {
          let body = '';
          reply.on('data', (chunk: Buffer) => (body += chunk.toString()));
          reply.on('end', () => resolve(JSON.parse(body) as Record<string, string>));
        },
      )
      .on('error', reject);
  });
}

describe('picture addresses', () => {
  it('start with the listening address whatever Host the request names', async () => {
    const profile = await profileWithHost(server.url, own, 'evil.example');
    expect(profile.photo).toMatch(new RegExp(`^${server.url}/media/driver_documents/`));
  });

  it('start with the public origin when one is set', async () => {
    // The origin is a start option, so this case needs a server of its own. The trailing slash is
    // deliberate: the pattern below accepts just one slash before `media`.
    const behindProxy = await startTestServer({ publicOrigin: 'https://api.zorvane.example/' });
    try {
      const token = await behindProxy.signIn();
      const profile = await profileWithHost(behindProxy.url, token, 'evil.example');
      expect(profile.photo).toMatch(
        /^https:\/\/api\.zorvane\.example\/media\/driver_documents\/[^?]+\?sig=/,
      );
    } finally {
      await behindProxy.close();
    }
  });
});
