/** @jest-environment node */
import { DEMO, startTestServer, type TestServer } from '../testing';

/**
 * One server and one sign-in serve every test here, so rows stored by one test are still there for
 * the next.
 */
let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn();
});
afterAll(() => server.close());

interface ChatRowReply {
  option_id: number | string;
  option_type: string | null;
}

it('gives a question answered only by typing an empty option id; "NA" questions keep theirs', async () => {
  const rows = (await (await server.get('/api/chat_list/')).json()) as ChatRowReply[];
  const typed = rows.filter((row) => row.option_type === null);
  const notApplicable = rows.filter((row) => row.option_type === 'NA');
  // These two length checks matter because every() is true for an empty list: without them the
  // test would pass on a reply that held neither kind of question.
  expect(typed.length).toBeGreaterThan(0);
  expect(notApplicable.length).toBeGreaterThan(0);
  expect(typed.every((row) => row.option_id === '')).toBe(true);
  expect(notApplicable.every((row) => typeof row.option_id === 'number')).toBe(true);
});

describe('answers', () => {
  // Posts a complete answer with an empty option. Extra pairs are appended, and the driver
  // defaults to the signed-in demo driver.
  const answer = (extra: [string, string][], driver = String(DEMO.driverId)) =>
    server.postForm(
      '/api/response_create/',
      [
        ['driver', driver],
        ['problem', '17'],
        ['city', '1'],
        ['question', '105'],
        ['option', ''],
        ...extra,
      ],
      token,
    );

  it('stores each answer, an empty option id included, with and without a response', async () => {
    expect((await answer([['response', 'UTR 4471']])).status).toBe(200);
    expect((await answer([])).status).toBe(200);
    const stored = server.query<{ question: string; option: string; response: string | null }>(
      'SELECT question, option, response FROM chat_responses ORDER BY id',
    );
    // Only the last two rows are compared, so answers already in the table do not matter. A
    // response left out must be stored as null, not as empty text.
    expect(stored.slice(-2)).toEqual([
      { question: '105', option: '', response: 'UTR 4471' },
      { question: '105', option: '', response: null },
    ]);
  });

  it("refuses an answer in another driver's name and stores nothing", async () => {
    // Counted before the request, so the test holds however many answers exist already.
    const before = server.query('SELECT id FROM chat_responses').length;
    expect((await answer([], '324')).status).toBe(403);
    expect(server.query('SELECT id FROM chat_responses')).toHaveLength(before);
  });
});
