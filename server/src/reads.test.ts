/** @jest-environment node */
import { LEDGER_CODES } from './demoDays';
import { startTestServer, type TestServer } from './testing';

// The fixed clock is Wednesday 2024-02-07; its week began on Monday 2024-02-05 (ISO week 6).
const MONDAY = '2024-02-05';
const YESTERDAY = '2024-02-06';
const TODAY = '2024-02-07';
/**
 * The Monday seven weeks before `MONDAY`: 49 days back from 2024-02-05. It has to stay equal to
 * the first of the eight weeks that the weekly data test expects.
 */
const FIRST_SHOWN_WEEK = '2023-12-18';
/**
 * Two letters, two digits, two letters, four digits, as in MH12AB1234, with no blanks or hyphens.
 */
const PLATE = /^[A-Z]{2}\d{2}[A-Z]{2}\d{4}$/;

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn();
});
afterAll(() => server.close());

/**
 * Reads `token` when called, so it can be defined before `beforeAll` has signed in. The type
 * argument is not checked at run time, which is why the tests also assert the types of fields.
 */
const get = <T>(path: string) => server.getJson<T>(path, token);

describe('registration lookups', () => {
  // The first number is well formed but unregistered. The escapes decode to a plus sign, blanks
  // and U+200B; `mobileNumberOf` drops the blanks and U+200B, then takes off a leading +91, 91 or
  // 0, which leaves 9822012345 each time.
  it.each([
    ['9000000000', 'Mobile Number Not Found'],
    ['9822012345', 'Mobile Number Already Registered'],
    // The same number as typed with its country code, a trunk 0, blanks or a zero-width space.
    ['%2B91%209822012345', 'Mobile Number Already Registered'],
    ['09822012345', 'Mobile Number Already Registered'],
    ['98220%2012345', 'Mobile Number Already Registered'],
    ['9822%E2%80%8B012345', 'Mobile Number Already Registered'],
  ])('/api/tempuser/%s says "%s"', async (mobile, message) => {
    const reply = await server.get(`/api/tempuser/${mobile}`);
    expect(await reply.json()).toEqual({ message });
  });

  // In order: a decoded slash, which is not among the separators that may be dropped; a first
  // digit below 6; nine digits; eleven digits; and a 91 prefix that leaves just nine digits after
  // it.
  it.each(['..%2F9822012345', '5822012345', '982201234', '98220123456', '91982201234'])(
    '/api/tempuser/%s is no mobile number: 400',
    async (mobile) => {
      const reply = await server.get(`/api/tempuser/${mobile}`);
      expect(reply.status).toBe(400);
      expect(await reply.json()).toEqual({ detail: 'Enter a 10-digit mobile number.' });
    },
  );

  it('lists the cities with a numeric id and a name', async () => {
    const { results } = (await (await server.get('/api/city/')).json()) as {
      results: { id: unknown; name: unknown }[];
    };
    // `arrayContaining` ignores order and lets the list hold further cities, so adding one does
    // not break this.
    expect(results.map((city) => city.name)).toEqual(
      expect.arrayContaining(['Pune', 'Mumbai', 'Bengaluru']),
    );
    for (const city of results) expect(typeof city.id).toBe('number');
  });
});

describe('dashboard', () => {
  interface Duty {
    date: string;
    trips: number;
    total_km: string;
    hours_online: string;
    fare_total: string;
    car_model_name: string;
    car: { car_number: string };
  }

  it("gives yesterday's duty with the figures the dashboard reads", async () => {
    const duties = await get<Duty[]>(`/api/dailytrip/317,${YESTERDAY},${YESTERDAY}/`);
    // Without this check an empty reply would skip the loop below and the test would pass without
    // looking at a single duty.
    expect(duties.length).toBeGreaterThan(0);
    for (const duty of duties) {
      expect(duty.date).toBe(YESTERDAY);
      expect(Number.isInteger(duty.trips)).toBe(true);
      // These three travel as decimal text, not as numbers, so they are parsed before the
      // comparison; a missing or unreadable figure becomes NaN and fails it.
      for (const figure of [duty.total_km, duty.hours_online, duty.fare_total]) {
        expect(Number.parseFloat(figure)).toBeGreaterThan(0);
      }
      expect(duty.car_model_name).toEqual(expect.any(String));
      expect(duty.car.car_number).toMatch(PLATE);
    }
  });

  it('answers any range, with several records on some days', async () => {
    const week = await get<Duty[]>(`/api/dailytrip/317,${MONDAY},${TODAY}/`);
    // Comparing sets ignores order and repeated days, and shows that both ends of the range are
    // included.
    expect(new Set(week.map((duty) => duty.date))).toEqual(new Set([MONDAY, YESTERDAY, TODAY]));
    const history = await get<Duty[]>(`/api/dailytrip/317,2023-01-01,${TODAY}/`);
    const perDay = new Map<string, number>();
    for (const duty of history) perDay.set(duty.date, (perDay.get(duty.date) ?? 0) + 1);
    // At least one day must hold two or more records, so a reader of this reply may not treat the
    // date as a unique key.
    expect(Math.max(...perDay.values())).toBeGreaterThan(1);
    // A range with no duties is an empty list, not an error.
    expect(await get(`/api/dailytrip/317,2019-01-01,2019-01-31/`)).toEqual([]);
  });

  // The last path element may be a city's id or its name, and both forms must be answered.
  it.each(['1', 'Pune'])("gives the city's incentive levels for city %s", async (city) => {
    const levels = await get<{ no_of_trips: number; incentive: number }[]>(
      `/api/incentive/${MONDAY},2024-02-11,${city}`,
    );
    expect(levels.length).toBeGreaterThanOrEqual(5);
    for (const level of levels) {
      expect(Number.isInteger(level.no_of_trips)).toBe(true);
      expect(Number.isInteger(level.incentive)).toBe(true);
    }
  });

  it.each([MONDAY, '2019-06-03'])('gives a trip target for the week of %s', async (day) => {
    // The day comes before the driver id here, the reverse of the `dailytrip` path. The reply is a
    // list, of which the first entry is read; the 2019 week shows that a target is given even for
    // a week far before the fixed clock.
    const [rating] = await get<{ trip_target: number }[]>(`/api/zorvane_rating/${day},317/`);
    expect(rating!.trip_target).toBeGreaterThan(0);
  });

  it('answers 400 to a day that is not a date', async () => {
    // 2024-02-30 has the right form but is no calendar day, as February 2024 ends on the 29th. A
    // check of the digits alone would let it through.
    const reply = await server.get('/api/dailytrip/317,2024-02-30,2024-03-01/', token);
    expect(reply.status).toBe(400);
  });
});

describe('Hisaab', () => {
  interface Week {
    week_number: number;
    week_start_date: string;
    week_end_date: string;
  }

  it('gives eight weeks oldest first, the current week last, with every figure', async () => {
    const weeks = await get<(Week & Record<string, unknown>)[]>('/api/weeklydata/317/');
    expect(weeks.map((week) => week.week_start_date)).toEqual([
      '2023-12-18',
      '2023-12-25',
      '2024-01-01',
      '2024-01-08',
      '2024-01-15',
      '2024-01-22',
      '2024-01-29',
      MONDAY,
    ]);
    // The current week is given through to its Sunday, although the clock stands at Wednesday.
    expect(weeks.at(-1)).toMatchObject({ week_number: 6, week_end_date: '2024-02-11' });
    for (const week of weeks) {
      for (const field of [
        'revenue',
        'toll',
        'cash_collected',
        'total_trips',
        'hours_online',
        'tip_amount',
        'acceptance_rate',
        'cancellation_rate',
        'bonus',
      ]) {
        // Here the figures must be JSON numbers, unlike the dashboard's decimal texts; "12.50"
        // would fail.
        expect(typeof week[field]).toBe('number');
      }
    }
  });

  it("marks the outstanding record with the current week's number", async () => {
    const weeks = await get<Week[]>('/api/weeklydata/317/');
    const current = weeks.at(-1)!;
    const records = await get<{ ledger_balance_week: unknown }[]>(
      `/api/driver_os/317,${current.week_start_date},${current.week_end_date}/`,
    );
    // `toBe` compares without conversion, so the week number must have the same type in both
    // replies: a text "6" would not match 6.
    expect(records[0]!.ledger_balance_week).toBe(current.week_number);
  });

  it('gives the balance owed as a negative number', async () => {
    const driver = await get('/api/drivers/317/');
    // Balances are in rupees, with the paise as decimals: -87575 paise reads as -875.75.
    expect(driver).toMatchObject({ ledger_balance: -875.75, ledger_balance_prev: -600 });
  });

  it('has ledger entries of all twenty codes inside and before the shown weeks', async () => {
    const entries = await get<{ date: string; type: string; amount: number }[]>(
      '/api/driver_penalty/317/',
    );
    // Each code needs one entry on either side of the first shown week, so both recent and older
    // entries are covered for it. Going through `LEDGER_CODES` brings a newly added code under the
    // same demand.
    for (const { type } of LEDGER_CODES) {
      const dates = entries.filter((entry) => entry.type === type).map((entry) => entry.date);
      // Days in the form YYYY-MM-DD sort as text in calendar order, so plain string comparison is
      // enough. An entry on 2023-12-18 itself counts as inside.
      expect(dates.some((date) => date >= FIRST_SHOWN_WEEK)).toBe(true);
      expect(dates.some((date) => date < FIRST_SHOWN_WEEK)).toBe(true);
    }
    for (const entry of entries) expect(typeof entry.amount).toBe('number');
  });

  it('sums the recorded payments of a range, or null when there are none', async () => {
    const week = await get<{ amount__sum: unknown }>(`/api/trasectionlist/317,${MONDAY},${TODAY}/`);
    expect(week.amount__sum).toEqual(expect.any(Number));
    // With no payments the sum is null, not 0, and the key is still present.
    expect(await get('/api/trasectionlist/317,2019-01-01,2019-01-07/')).toEqual({
      amount__sum: null,
    });
  });
});

describe('profile', () => {
  it('gives every profile field, with pictures this server serves', async () => {
    const profile = await get<Record<string, string | null>>('/api/driverprofile/317/');
    for (const field of [
      'name',
      'employee_id',
      'mobile',
      'alternate_number',
      'present_address',
      'license_no',
      'license_expiry_date',
      'aadhar_no',
      'pan_no',
      'bank_holder_name',
      'bank_account_no',
      'bank_name',
      'ifsc_code',
    ]) {
      // `any(String)` refuses null and undefined but would accept an empty text.
      expect(profile[field]).toEqual(expect.any(String));
    }
    for (const field of ['photo', 'aadhar', 'aadhar_back', 'pan', 'license']) {
      const address = profile[field]!;
      expect(address.startsWith(`${server.url}/media/`)).toBe(true);
      // Fetched without a token, as an image element would do it, so the signature in the address
      // has to be enough.
      const picture = await fetch(address);
      expect(picture.headers.get('Content-Type')).toBe('image/png');
      // A PNG file starts with the byte 0x89 followed by the letters PNG; bytes 1 to 3 are
      // compared because the first is not ASCII.
      expect(
        Buffer.from(await picture.arrayBuffer())
          .subarray(1, 4)
          .toString(),
      ).toBe('PNG');
    }
  });

  it("refuses another driver's profile", async () => {
    expect((await server.get('/api/driverprofile/324/', token)).status).toBe(403);
  });
});

describe('vehicles', () => {
  it('lists the whole fleet with believable registration numbers', async () => {
    // The limit lies far above the fleet's size, so it cannot be what cuts the list to 36.
    const cars = await get<{ id: number; car_number: string }[]>('/api/cars/?limit=5000');
    expect(cars).toHaveLength(36);
    expect(new Set(cars.map((car) => car.car_number)).size).toBe(36);
    for (const car of cars) {
      expect(typeof car.id).toBe('number');
      expect(car.car_number).toMatch(PLATE);
    }
  });

  it("serves a car's documents at the paths it lists", async () => {
    const documents = await get<{ document: string }[]>('/api/car_d/101/');
    // These are paths without an origin, unlike the profile's full addresses, so the caller has to
    // prepend the server's. The order is fixed as well: the certificate first, then the number
    // plate.
    expect(documents.map((entry) => entry.document)).toEqual([
      expect.stringMatching(
        /^\/media\/car_documents\/101\/registration_certificate\.pdf\?sig=[\w-]+$/,
      ),
      expect.stringMatching(/^\/media\/car_documents\/101\/number_plate\.jpeg\?sig=[\w-]+$/),
    ]);
    // `Promise.all` keeps the order of its input, whichever download ends first, so `pdf` and
    // `jpeg` match the order asserted above.
    const [pdf, jpeg] = await Promise.all(
      documents.map(async (entry) =>
        Buffer.from(await (await fetch(server.url + entry.document)).arrayBuffer()),
      ),
    );
    expect(pdf!.subarray(0, 5).toString()).toBe('%PDF-');
    // FF D8 is the marker that opens a JPEG file.
    expect([...jpeg!.subarray(0, 2)]).toEqual([0xff, 0xd8]);
  });

  // A number and a text that is no number get the same reply here, so the wording does not tell
  // the cases apart.
  it.each(['106', '99999', 'abc'])('answers "Files not found" for car %s', async (car) => {
    const reply = await server.get(`/api/car_d/${car}/`, token);
    expect(await reply.json()).toEqual({ detail: 'Files not found' });
  });
});

describe('support', () => {
  it("gives the city's helpline rows, with a team that comes back after another", async () => {
    const rows =
      await get<{ team: string; name: string; contact_number: string }[]>('/api/helpline/1');
    // Keeps a row's team only where it differs from the row before, so teams A, A, B, A become A,
    // B, A. That is three runs of two distinct teams, and fewer teams than runs means one of them
    // came back. The first row stays because `teams[-1]` is undefined.
    const runs = rows.map((row) => row.team).filter((team, i, teams) => team !== teams[i - 1]);
    expect(new Set(runs).size).toBeLessThan(runs.length);
    for (const row of rows) expect(row.contact_number).toEqual(expect.any(String));
  });

  it('offers English and Hindi (id 2), each problem leading into the chat tree', async () => {
    const problems = (await (await server.get('/api/language_list/')).json()) as {
      Language_id: number;
      Language_name: string;
      problem: string;
      first_question_id: number;
    }[];
    const chat = (await (await server.get('/api/chat_list/')).json()) as {
      id: number;
      question_id: number;
      question: string;
      option_id: number;
      option_type: string | null;
      next_question_id_id: number | null;
    }[];
    expect(problems.find((row) => row.Language_name === 'Hindi')?.Language_id).toBe(2);
    expect(problems.find((row) => row.Language_name === 'English')?.Language_id).toBe(1);
    const questions = new Set(chat.map((row) => row.question_id));
    // A problem whose first question has no row in the chat list would lead nowhere.
    for (const row of problems) expect(questions.has(row.first_question_id)).toBe(true);
    for (const row of chat) {
      const next = row.next_question_id_id;
      // Null, 1000 and 2000 are accepted without a matching question row; any other id must be the
      // `question_id` of a row in this list.
      if (next !== null && next !== 1000 && next !== 2000) expect(questions.has(next)).toBe(true);
    }
    // Null does occur in both columns, so code that reads the rows has to handle it.
    expect(chat.some((row) => row.option_type === null)).toBe(true);
    expect(chat.some((row) => row.next_question_id_id === null)).toBe(true);
    // "No" after an accident leads back to a question that the conversation has already shown.
    const firstRow = new Map<number, number>();
    // A question can have several rows, one for each option, so just the index of its first row is
    // kept.
    chat.forEach((row, index) => {
      if (!firstRow.has(row.question_id)) firstRow.set(row.question_id, index);
    });
    // A row at index 9 whose next question first appears at index 2 counts, since 2 is less than
    // 9. A null next id is looked up as -1, and an id that is not found becomes Infinity, so
    // neither can pass for a step back.
    expect(
      chat.some((row, index) => (firstRow.get(row.next_question_id_id ?? -1) ?? Infinity) < index),
    ).toBe(true);
  });
});
