/** @jest-environment node */
import { readdirSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { movableClock, photo, startTestServer, type TestServer } from './testing';

/**
 * 262,144 bytes: small enough for a test to go over it with a form built in memory.
 */
const LIMIT = 256 * 1024;

/**
 * The payment, bill, registration and support tests share this server, so rows, files and the
 * ledger carry over from one test to the next. They therefore mostly compare before with after,
 * and those that read a whole table depend on their place in the order.
 */
let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer({ uploadLimitBytes: LIMIT });
  token = await server.signIn();
});
afterAll(() => server.close());

/**
 * Names are not filtered, so a temporary left behind by a refused request would count as well.
 */
const uploads = () => readdirSync(path.join(server.dataDir, 'uploads'));
/**
 * Negative while the driver owes money; a payment moves it up towards zero.
 */
const balance = async () =>
  (await server.getJson<{ ledger_balance: number }>('/api/drivers/317/', token)).ledger_balance;

describe('payment', () => {
  // The default for `as` is evaluated at each call, so it picks up the token that `beforeAll` sets
  // after this function is defined.
  const pay = (fields: Record<string, string>, as = token) =>
    server.postForm('/api/drivertransaction/', Object.entries(fields), as);

  it('records the payment, adds a RECOVERY entry and moves the balance', async () => {
    const before = await balance();
    // The payment below is dated on the last day of this range, so the sum grows by 75 only if the
    // end day is included.
    const sumBefore = await server.getJson<{ amount__sum: number }>(
      '/api/trasectionlist/317,2024-02-05,2024-02-07/',
      token,
    );
    // The amount has a leading zero on purpose: `075` has to be booked as 75.
    const reply = await pay({
      driver: '317',
      transection_id: 'UPI4021',
      amount: '075',
      date: '2024-02-07',
    });
    expect(reply.status).toBe(200);

    expect(await balance()).toBeCloseTo(before + 75, 2);
    const entries = await server.getJson<{ date: string; type: string; amount: number }[]>(
      '/api/driver_penalty/317/',
      token,
    );
    expect(entries).toContainEqual(
      expect.objectContaining({ date: '2024-02-07', type: 'RECOVERY', amount: 75 }),
    );
    const sumAfter = await server.getJson<{ amount__sum: number }>(
      '/api/trasectionlist/317,2024-02-05,2024-02-07/',
      token,
    );
    expect(sumAfter.amount__sum).toBeCloseTo(sumBefore.amount__sum + 75, 2);

    // The same payment sent again after a lost reply: the first reply, no second entry.
    const first = await reply.json();
    // Sent as `75` this time, not `075`: a repeat is recognised by the value of the amount, not by
    // its spelling.
    const again = await pay({
      driver: '317',
      transection_id: 'UPI4021',
      amount: '75',
      date: '2024-02-07',
    });
    expect(again.status).toBe(200);
    expect(await again.json()).toEqual(first);
    expect(await balance()).toBeCloseTo(before + 75, 2);
    // The balance alone could hide a second entry that was offset elsewhere, so the ledger entries
    // whose remarks carry the transaction id are counted too.
    const recoveries = await server.getJson<{ remarks: string }[]>(
      '/api/driver_penalty/317/',
      token,
    );
    expect(recoveries.filter((entry) => entry.remarks.includes('UPI4021'))).toHaveLength(1);
  });

  // The last column says whether the second payment is sent by the other driver. Paying into 324
  // with the token of 317 is refused with 403 before the reused id matters, so that row needs the
  // token of 324 to reach the 409.
  it.each([
    ['another amount', { amount: '80' }, false],
    ['another driver', { driver: '324' }, true],
  ])('refuses a reused transaction id with %s', async (_, change, byOther) => {
    const other = await server.signInAs('imran.shaikh', 'imran-test-password');
    // The row's title is part of the id, as in `UPI-another amount`, so the first payment of each
    // row is new and succeeds.
    const fields = { driver: '317', transection_id: `UPI-${_}`, amount: '50', date: '2024-02-07' };
    expect((await pay(fields)).status).toBe(200);
    // Read after the first payment, so the comparison covers the reuse alone.
    const before = await balance();
    const reuse = await pay({ ...fields, ...change }, byOther ? other : token);
    expect(reuse.status).toBe(409);
    expect(await balance()).toBe(before);
  });

  // Each row spoils one field of an otherwise valid payment. The ids differ from row to row, so no
  // refusal can come from an id used before.
  it.each([
    ['a zero amount', { amount: '0' }, 400],
    ['a negative amount', { amount: '-5' }, 400],
    ['an amount that is not a number', { amount: '12a' }, 400],
    ['an amount with three decimals', { amount: '1.005' }, 400],
    ['an amount above what is owed', { amount: '999999999.99' }, 400],
    ['a missing transaction id', { transection_id: '' }, 400],
    ['a date that is not a day', { date: '07/02/2024' }, 400],
    ["another driver's account", { driver: '324' }, 403],
  ])('refuses %s and leaves the balance', async (_, change, status) => {
    const before = await balance();
    const fields = {
      driver: '317',
      transection_id: `UPI-${status}-${_}`,
      amount: '100',
      date: '2024-02-07',
      ...change,
    };
    expect((await pay(fields)).status).toBe(status);
    expect(await balance()).toBe(before);
  });

  // This settles the whole debt of driver 317, after which even a payment of 1 is refused. A test
  // that needs to pay into this account has to run before it.
  it('takes the whole amount owed, and not a paisa more', async () => {
    // With a balance of -1200.50, `owed` is 1200.50, the refused amount is 1200.51 and the exact
    // one 1200.50. `toFixed(2)` cuts off floating-point tails, which would otherwise break the
    // two-decimal rule.
    const owed = -(await balance());
    const fields = { driver: '317', date: '2024-02-07' };
    const over = await pay({
      ...fields,
      transection_id: 'UPI-over',
      amount: (owed + 0.01).toFixed(2),
    });
    expect(over.status).toBe(400);
    const exact = await pay({ ...fields, transection_id: 'UPI-exact', amount: owed.toFixed(2) });
    expect(exact.status).toBe(200);
    // An exact zero, not a close one: a rounding remainder left in the ledger would fail here.
    expect(await balance()).toBe(0);
    expect((await pay({ ...fields, transection_id: 'UPI-more', amount: '1' })).status).toBe(400);
  });
});

/**
 * A list of parts, not an object: the optional third element is the file name of a file part.
 */
type Fields = [string, string | Blob, string?][];

interface BillOptions {
  fileName?: string;
  car?: string;
  date?: string;
}

/**
 * Without `image` the `d_image` part is left out altogether, not sent empty. Passing `fileName:
 * undefined` still gives the default name, which `fuelBill` relies on.
 */
function fuelBillFields(
  image: Blob | undefined,
  { fileName = 'IMG_0042.jpg', car = '101', date = '2024-02-07T10:20:00.000Z' }: BillOptions = {},
): Fields {
  return [
    ['id', '332892'],
    ['user', '1024'],
    ['driver', '317'],
    ['car', car],
    ['date', date],
    ['d_name', 'demo.driver'],
    ['lastname', 'Rahul Deshmukh'],
    ['car_no', 'MH14DS6226'],
    ['fuel_type', 'CNG'],
    ['d_pqty', '8'],
    ['d_km', '45210'],
    ['d_amt', '640'],
    ...(image ? [['d_image', image, fileName] as [string, Blob, string]] : []),
  ];
}

/**
 * `fileName` is not read here: the photo is sent as `toll.jpg` whatever the options say.
 */
function repairBillFields(
  image: Blob,
  { car = '101', date = '2024-02-07T10:20:00.000Z' }: BillOptions = {},
): Fields {
  return [
    ['id', '1'],
    ['user', '1024'],
    ['driver', '317'],
    ['date', date],
    ['car_no', 'MH14DS6226'],
    ['car', car],
    ['d_name', 'null'],
    ['bill_type', 'Toll'],
    ['d_amt', '95'],
    ['d_image', image, 'toll.jpg'],
  ];
}

/**
 * Carries two photos, which is why the tests expect two stored files for each accepted
 * registration. `extra` is appended and replaces nothing.
 */
function registrationFields(mobile: string, extra: Fields = []): Fields {
  return [
    ['name', 'Suresh Pawar'],
    ['mobile', mobile],
    ['aadhar_no', '123412341234'],
    ['martial_status', 'Married'],
    ['age', '29'],
    ['alternate_number', '9812345670'],
    ['pan_no', 'ABCDE1234F'],
    ['aadhar', photo(), 'front.jpg'],
    ['aadhar_back', photo(), 'back.jpg'],
    ['license_no', 'MH1220190012345'],
    ['issued_on', '2019-04-01'],
    ['expiry_on', '2039-03-31'],
    ['Uber_id_active', 'YES'],
    ['Uber_id', 'YES'],
    ['city', '1'],
    ['address', 'Hadapsar, Pune'],
    ...extra,
  ];
}

describe('bills and audits', () => {
  const fuelBill = (image: Blob | undefined, fileName?: string) =>
    server.postForm('/api/fuelbillsdata/', fuelBillFields(image, { fileName }), token);

  it('stores a fuel bill and its photo under a generated name', async () => {
    const before = uploads().length;
    const reply = await fuelBill(photo(), '../../../escape.jpg');
    expect(reply.status).toBe(200);
    const stored = uploads();
    expect(stored).toHaveLength(before + 1);
    // 36 characters of hex digits and hyphens is the length of a UUID. A name still ending in
    // `.part` would fail the pattern, so this also shows that the upload was completed.
    expect(stored.every((name) => /^[0-9a-f-]{36}\.(jpg|png|bin)$/.test(name))).toBe(true);
    expect(readdirSync(server.dataDir)).not.toContain('escape.jpg');
    // Takes the first row of the join, so this test has to run before others store fuel bills on
    // this server.
    const [bill] = server.query<{ d_km: string; original_name: string }>(
      'SELECT f.d_km, u.original_name FROM fuel_bills f JOIN uploads u ON u.id = f.image_upload',
    );
    expect(bill).toEqual({ d_km: '45210', original_name: '../../../escape.jpg' });
  });

  it('refuses a fuel bill without its photo, and one over the size limit with 413', async () => {
    expect((await fuelBill(undefined)).status).toBe(400);
    const before = uploads().length;
    expect((await fuelBill(photo(LIMIT + 1))).status).toBe(413);
    expect(uploads()).toHaveLength(before);
  });

  it('stores a repair/toll bill', async () => {
    const reply = await server.postForm('/api/billsdata/', repairBillFields(photo()), token);
    expect(reply.status).toBe(200);
    // Compares the whole table, so it must come before the accepted repair bills further down. The
    // amount comes back as the text that was sent.
    expect(server.query('SELECT bill_type, d_amt FROM repair_bills')).toEqual([
      { bill_type: 'Toll', d_amt: '95' },
    ]);
  });

  // Replaces a part that is already in the form; a name the form lacks changes nothing. `d_pqty`
  // and `d_km` exist only in the fuel form, so the rows pair them with that route.
  const withPart = (fields: Fields, name: string, value: string): Fields =>
    fields.map((field) => (field[0] === name ? [name, value] : field));

  // The dates fail in different ways: 30 February has the right shape but names no day, and
  // `2024-02-07` is a day without a time. The amount limits differ by route: 100001 is too much
  // for a fuel bill, while the next table has a repair bill of 999999 accepted.
  it.each([
    ['fuelbillsdata', 'date', 'garbage'],
    ['fuelbillsdata', 'date', '1900-01-01T00:00:00.000Z'],
    ['fuelbillsdata', 'date', '2024-02-30T10:20:00.000Z'],
    ['fuelbillsdata', 'date', '2024-02-07'],
    ['billsdata', 'date', '2024-02-15T10:20:00.000Z'],
    ['fuelbillsdata', 'd_pqty', '-5'],
    ['fuelbillsdata', 'd_pqty', '0'],
    ['fuelbillsdata', 'd_pqty', '12a'],
    ['fuelbillsdata', 'd_pqty', '900'],
    ['fuelbillsdata', 'd_km', '1e9'],
    ['fuelbillsdata', 'd_amt', '1e9'],
    ['fuelbillsdata', 'd_amt', '100001'],
    ['billsdata', 'd_amt', '1000000000'],
    ['billsdata', 'd_amt', ''],
  ])(
    'refuses a bill to /api/%s/ whose %s is %j, naming the part, and stores nothing',
    async (route, name, value) => {
      const fields = route === 'billsdata' ? repairBillFields(photo()) : fuelBillFields(photo());
      const before = uploads().length;
      const reply = await server.postForm(`/api/${route}/`, withPart(fields, name, value), token);
      expect(reply.status).toBe(400);
      // The message has to begin with the quoted part name, as in `"d_km" must be`, so that the
      // sender can tell which field to correct.
      expect(((await reply.json()) as { detail: string }).detail).toMatch(
        new RegExp(`^"${name}" (must be|is required)`),
      );
      expect(uploads()).toHaveLength(before);
    },
  );

  // Gives each accepted bill a photo of its own size, 4097 for the first row up to 4102 for the
  // sixth. With one photo throughout, a row could be taken for a repeat of an earlier bill and
  // answered with that bill's reply, proving nothing about its own value.
  let distinct = 0;
  // The first date is the last millisecond of 1 February in India: 18:29:59.999 UTC plus 5:30 is
  // 23:59:59.999. The second carries the offset itself and means 10:20:30 UTC.
  it.each([
    ['fuelbillsdata', 'd_pqty', '007'],
    ['fuelbillsdata', 'd_pqty', '8.5'],
    ['fuelbillsdata', 'd_amt', '99999'],
    ['fuelbillsdata', 'date', '2024-02-01T18:29:59.999Z'],
    ['fuelbillsdata', 'date', '2024-02-07T15:50:30+05:30'],
    ['billsdata', 'd_amt', '999999'],
  ])(
    'takes a bill to /api/%s/ whose %s is %j, as a driver sends it',
    async (route, name, value) => {
      const fields =
        route === 'billsdata'
          ? repairBillFields(photo(4096 + ++distinct))
          : fuelBillFields(photo(4096 + ++distinct));
      const reply = await server.postForm(`/api/${route}/`, withPart(fields, name, value), token);
      expect(reply.status).toBe(200);
    },
  );

  // The driver is named in the path, while the body keeps the same `user` throughout. `changes` is
  // spread last, so a row overrides the valid defaults.
  const audit = (driver: string, changes: Record<string, unknown> = {}) =>
    fetch(`${server.url}/api/audits/${driver}/`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json', 'Api-Token': token },
      body: JSON.stringify({
        user: '1024',
        audit_person: 'demo.driver',
        date: '2024-02-07T10:20:00.000Z',
        audit_car: 'MH14DS6226',
        car: 101,
        petrol_bar: '1',
        car_cng: '1',
        car_clean: '0',
        Car_stepni_JPT: '1',
        ...changes,
      }),
    });

  it.each([
    ['the own account', '317', {}, 200],
    ["another driver's account", '324', {}, 403],
    ['a point that is neither "1" nor "0"', '317', { car_clean: 'yes' }, 400],
    ['an unknown car', '317', { car: 5 }, 400],
  ])('answers an audit of %s with %s', async (_, driver, changes, status) => {
    expect((await audit(driver, changes)).status).toBe(status);
  });
});

describe('registration', () => {
  const register = (mobile: string, extra: Fields = []) =>
    server.postForm('/api/tempdriver/', registrationFields(mobile, extra));

  // Both photos of the accepted form are stored, and afterwards the lookup no longer answers that
  // the number is unknown.
  it('registers once per mobile number, with its photos', async () => {
    const before = uploads().length;
    expect((await register('9011122233')).status).toBe(200);
    expect(uploads()).toHaveLength(before + 2);
    const lookup = await (await server.get('/api/tempuser/9011122233')).json();
    expect(lookup.message).not.toBe('Mobile Number Not Found');
    expect((await register('9011122233')).status).toBe(400);
  });

  // The first loses its country code and spaces. The second loses its leading zero and a
  // zero-width space, which is invisible on screen but can come along when a number is pasted.
  it.each([
    ['+91 90111 22234', '9011122234'],
    ['090111\u200b22235', '9011122235'],
  ])('stores %j as %s, so the number registers once', async (typed, digits) => {
    expect((await register(typed)).status).toBe(200);
    const again = await register(digits);
    expect([again.status, await again.json()]).toEqual([
      400,
      { detail: 'Registration for this Mobile Number is already under review' },
    ]);
    // Looked up by the plain digits, so a row stored as it was typed would not be found.
    expect(server.query('SELECT mobile FROM temp_drivers WHERE mobile = ?', digits)).toHaveLength(
      1,
    );
  });

  it('answers 413 to a registration over the size limit and stores nothing', async () => {
    const before = uploads().length;
    // The agreement alone is asked for at the full limit; the two standard photos and the text
    // parts come on top, so the form as a whole goes over it.
    const reply = await register('9011122244', [['rent_agreement', photo(LIMIT), 'rent.jpg']]);
    expect(reply.status).toBe(413);
    expect(await reply.json()).toEqual({ detail: expect.any(String) });
    expect(uploads()).toHaveLength(before);
    expect(server.query("SELECT id FROM temp_drivers WHERE mobile = '9011122244'")).toEqual([]);
  });
});

describe('support answers', () => {
  it('records an answer with its typed response', async () => {
    const reply = await server.postForm(
      '/api/response_create/',
      [
        ['driver', '317'],
        ['problem', '7'],
        ['city', '1'],
        ['question', '105'],
        ['option', '7'],
        ['response', 'T2402071234'],
      ],
      token,
    );
    expect(reply.status).toBe(200);
    // Question and option are kept as text, although both hold digits.
    expect(server.query('SELECT question, option, response FROM chat_responses')).toEqual([
      { question: '105', option: '7', response: 'T2402071234' },
    ]);
  });
});

/** Sends the path exactly as written: fetch would tidy away "..". */
function rawGet(pathText: string): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    // The path is handed over separately instead of inside a URL, because parsing a URL would
    // resolve the `..` segments. The token is sent so that a refusal cannot be put down to a
    // missing sign-in.
    const request = http.get(
      { hostname, port, path: pathText, headers: { 'Api-Token': token } },
      (reply) => {
        let body = '';
        reply.on('data', (chunk: Buffer) => (body += chunk.toString()));
        reply.on('end', () => resolve({ status: reply.statusCode ?? 0, body }));
      },
    );
    // Without this listener a failed connection would be thrown as an unhandled error event and
    // the promise would never settle.
    request.on('error', reject);
  });
}

describe('path elements', () => {
  // The ways of climbing out differ: plain dots, an encoded slash, encoded dots, and more levels
  // from a deeper folder. They could be caught at different stages, so either 400 or 404 will do.
  it.each([
    '/media/../zorvane.sqlite',
    '/media/..%2Fzorvane.sqlite',
    '/media/pages/..%2F..%2Fzorvane.sqlite',
    '/media/%2e%2e/%2e%2e/zorvane.sqlite',
    '/media/car_documents/101/..%2F..%2F..%2Fzorvane.sqlite',
  ])('%s reaches no file outside the published ones', async (pathText) => {
    const reply = await rawGet(pathText);
    expect([400, 404]).toContain(reply.status);
    // An SQLite database file begins with the words `SQLite format 3`, so their absence shows that
    // its content was not sent, whatever the status.
    expect(reply.body).not.toContain('SQLite');
  });

  // The token belongs to driver 317. An element that merely starts with 317, or that would resolve
  // to 324, must not be accepted as the driver's own account; the last row differs only in writing
  // its first comma as `%2C`.
  it.each([
    ['/api/drivers/317%2F..%2F324/', 403],
    ['/api/drivers/..%2F324/', 403],
    ['/api/weeklydata/317/../324/', 403],
    ['/api/dailytrip/317%2C2024-02-06,2024-02-06/', 403],
  ])('%s names no other account (%s)', async (pathText, status) => {
    expect((await rawGet(pathText)).status).toBe(status);
  });
});

describe('bills sent again', () => {
  const MINUTE = 60_000;
  // Four minutes after the default date of the bills, so the second copy never carries quite the
  // same time as the first.
  const LATER = '2024-02-07T10:24:00.000Z';
  let resent: TestServer;
  let resentToken: string;
  let clock: ReturnType<typeof movableClock>;
  // A fresh server for each test starts without bills or files, so the counts below are absolute,
  // and moving the clock cannot affect another test.
  beforeEach(async () => {
    clock = movableClock();
    resent = await startTestServer({ now: clock.now });
    resentToken = await resent.signIn();
  });
  afterEach(() => resent.close());

  const files = () => readdirSync(path.join(resent.dataDir, 'uploads'));
  const kinds = {
    fuel: { path: '/api/fuelbillsdata/', table: 'fuel_bills', fields: fuelBillFields },
    repair: { path: '/api/billsdata/', table: 'repair_bills', fields: repairBillFields },
  };

  // The column of minutes moves the server's clock. In the eleven-minute row the bill's own date
  // is still only four minutes later, so it is the time of arrival that decides whether the bill
  // counts as a repeat.
  it.each([
    ['fuel', 'the same bill four minutes later', {}, 4 * MINUTE, true],
    ['repair', 'the same bill four minutes later', {}, 4 * MINUTE, true],
    ['fuel', 'the same bill after eleven minutes', {}, 11 * MINUTE, false],
    ['repair', 'another photo', { image: photo(2049) }, MINUTE, false],
    ['fuel', 'another photo', { image: photo(2049) }, MINUTE, false],
    ['repair', 'the same photo for another car', { car: '102' }, MINUTE, false],
    ['fuel', 'the same photo on another day', { date: '2024-02-08T00:01:00.000Z' }, MINUTE, false],
  ] as const)('%s bill, then %s', async (kind, _, change, wait, same) => {
    const bill = kinds[kind];
    const first = await resent.postForm(bill.path, bill.fields(photo()), resentToken);
    expect(first.status).toBe(200);
    const firstReply = await first.json();
    clock.advance(wait);
    // `change` is spread after `LATER`, so a row's own date wins. `image` is split off because the
    // form builders take the photo as a separate argument.
    const { image = photo(), ...options }: BillOptions & { image?: Blob } = {
      date: LATER,
      ...change,
    };
    const second = await resent.postForm(bill.path, bill.fields(image, options), resentToken);
    expect(second.status).toBe(200);
    const secondReply = await second.json();
    const rows = resent.query(`SELECT id FROM ${bill.table}`);
    // A repeat gets the first reply in full, and the photo that came with it is not kept: one row,
    // one file.
    if (same) {
      expect(secondReply).toEqual(firstReply);
      expect(rows).toHaveLength(1);
      expect(files()).toHaveLength(1);
    } else {
      expect(secondReply.id).not.toBe(firstReply.id);
      expect(rows).toHaveLength(2);
      expect(files()).toHaveLength(2);
    }
  });

  it('stores one of three copies sent at the same moment, and answers both alike', async () => {
    const send = () => resent.postForm('/api/fuelbillsdata/', fuelBillFields(photo()), resentToken);
    // The requests overlap, so looking for an earlier bill and adding the new one have to happen
    // as one step. If another request could get in between, more than one id would come back.
    const replies = await Promise.all([send(), send(), send()]);
    const bodies = await Promise.all(replies.map((reply) => reply.json()));
    expect(new Set(bodies.map((body) => body.id)).size).toBe(1);
    expect(resent.query('SELECT id FROM fuel_bills')).toHaveLength(1);
    expect(files()).toHaveLength(1);
  });
});

describe('registration limits', () => {
  let limited: TestServer;
  let clock: ReturnType<typeof movableClock>;
  beforeAll(async () => {
    clock = movableClock();
    limited = await startTestServer({
      now: clock.now,
      registrationsPerHourPerAddress: 4,
      registrationsPerHourPerMobile: 2,
    });
  });
  afterAll(() => limited.close());
  const register = (mobile: string) =>
    limited.postForm('/api/tempdriver/', registrationFields(mobile));
  const files = () => readdirSync(path.join(limited.dataDir, 'uploads'));

  it('holds back a mobile number, then the address, each for an hour', async () => {
    // The order matters. The first number uses its two attempts on a 200 and a 400, so the third
    // gets 429. Its single success and the next three numbers make four accepted registrations,
    // the limit for the address, so the fifth number is held back although it was never tried
    // before.
    const steps: [string, number][] = [
      ['9011100001', 200],
      ['9011100001', 400],
      // The number's two attempts are used up.
      ['9011100001', 429],
      // Only accepted registrations count for the address, so the refused ones left room.
      ['9011100002', 200],
      ['9011100003', 200],
      ['9011100004', 200],
      ['9011100005', 429],
    ];
    for (const [mobile, status] of steps) {
      const reply = await register(mobile);
      // The number is compared along with the status so that a failure shows which step it was.
      expect([mobile, reply.status]).toEqual([mobile, status]);
      if (status === 429) {
        expect(Number(reply.headers.get('Retry-After'))).toBeGreaterThan(0);
        expect(await reply.json()).toEqual({ detail: expect.stringMatching(/wait/) });
      }
    }
    // Four accepted registrations with two photos each; the three refused requests left nothing
    // behind.
    expect(files()).toHaveLength(8);
    // Exactly one hour in milliseconds. The clock stood still during the steps, so all of them are
    // that old now and the address has room again.
    clock.advance(3_600_000);
    expect((await register('9011100005')).status).toBe(200);
  });
});

it('registers a whole intake of drivers from one shared address, whatever they mistyped', async () => {
  const clock = movableClock();
  const office = await startTestServer({ now: clock.now });
  try {
    const statuses = [];
    // Twenty drivers, half a minute apart, register within ten minutes under the default limits.
    // The same mistyped number is sent each time and must get 400 throughout, never 429, so
    // malformed numbers use up no attempts.
    for (let n = 10; n < 30; n++) {
      const mistyped = await office.postForm('/api/tempdriver/', registrationFields('90222'));
      expect(mistyped.status).toBe(400);
      const form = registrationFields(`90222000${n}`);
      statuses.push((await office.postForm('/api/tempdriver/', form)).status);
      clock.advance(30_000);
    }
    expect(statuses).toEqual(Array(20).fill(200));
  } finally {
    await office.close();
  }
});

it('keeps no file of a registration that loses a race for its mobile number', async () => {
  const raced = await startTestServer();
  try {
    // The three forms are sent together, so a loser may already have its photos on disk when it
    // finds the number taken.
    const replies = await Promise.all(
      [1, 2, 3].map(() => raced.postForm('/api/tempdriver/', registrationFields('9011100099'))),
    );
    expect(replies.map((reply) => reply.status).sort()).toEqual([200, 400, 400]);
    // Two files and two rows are the winner's photos; a loser that left either behind would raise
    // one of the counts.
    expect(readdirSync(path.join(raced.dataDir, 'uploads'))).toHaveLength(2);
    expect(raced.query('SELECT id FROM uploads')).toHaveLength(2);
  } finally {
    await raced.close();
  }
});
