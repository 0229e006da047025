/*
 * Exercises the support chat model from opening to closing message against a fake backend with
 * scripted lists. The helpers open the chat, choose English and pick "Car trouble", so that most
 * tests start at the same question and differ in the answers and replies that follow. The checks
 * look at the requests sent, the questions with their answers, the toasts and the load flag.
 * Conversation state is read afresh from the model after each step, because an answer changes the
 * list.
 */
import { NETWORK_FAILURE_TEXT } from '../../core/backend/replyTexts';
import { en } from '../../core/i18n/texts.en';
import { type FakeBackend, type ScriptedReply, startFakeBackend } from '../../test/fakeBackend';
import { modelServices } from '../../test/modelServices';
import { CHAT_ROWS, LANGUAGE_ROWS } from '../../test/supportChatFixtures';
import { type ConversationItem } from './chatTree';
import { createSupportChatModel } from './supportChatModel';

/**
 * The answer posts take their driver part from driver_id (1207), not from id (41), so the two
 * values differ to expose a mix-up.
 */
const STORE = { token: 'tok-support-1', driver_id: '1207', id: '41', city: '3' };

let backend: FakeBackend;
beforeEach(async () => {
  // These replies stand for the whole test. A reply set with once is used for a single request,
  // after which the standing one answers again; the "Try again" test depends on this.
  backend = await startFakeBackend();
  backend.on('GET', '/api/language_list/', { status: 200, json: LANGUAGE_ROWS });
  backend.on('GET', '/api/chat_list/', { status: 200, json: CHAT_ROWS });
  backend.on('POST', '/api/response_create/', { status: 200, json: { id: 1 } });
});
afterEach(() => backend.close());

/**
 * Waits for the complete opening, whether it succeeds or fails. The toasts array is the toaster's
 * own record and keeps growing, so a test may take it here and compare it after later steps.
 */
async function openChat() {
  const { services, platform, overlay, navigation } = await modelServices(backend, {
    stored: STORE,
  });
  const model = createSupportChatModel(services, navigation);
  await model.retrieveData();
  return { model, overlay, navigation, toasts: platform.toaster.texts };
}

/**
 * Reduces an item to its question and chosen answer; an empty second entry means the question is
 * still open.
 */
const shown = (list: ConversationItem[]) =>
  list.map((item) => [item.question, item.selectedAnswer]);
/**
 * The open question stands at the end of the list. An empty list gives undefined despite the
 * assertion, and the test then fails on its first use.
 */
const last = (list: ConversationItem[]) => list[list.length - 1]!;
/**
 * Finds an option by its exact text, so a wrong text in a test yields undefined and breaks the
 * answer step.
 */
const optionOf = (item: ConversationItem, answer: string) =>
  item.answers.find((option) => option.answer === answer)!;

/** English, then "Car trouble": the conversation stands at "Is the car moving?". */
async function carTrouble() {
  const opened = await openChat();
  const { model } = opened;
  // The first language is English, with id 1; choosing it puts in the "Select Your Problem" item
  // that the next line answers.
  model.chooseLanguage(model.getState().Languages[0]!);
  await model.answerOption(optionOf(last(model.getState().QuestionsList), 'Car trouble'));
  return opened;
}

test('the opening loads the language list, then the chat list, without Api-Token', async () => {
  const { model, overlay } = await openChat();
  // The store does hold a token, so the undefined headers show that the lists are requested
  // without it on purpose.
  expect(backend.requests.map((r) => [r.method, r.path, r.headers['api-token']])).toEqual([
    ['GET', '/api/language_list/', undefined],
    ['GET', '/api/chat_list/', undefined],
  ]);
  expect(overlay.isVisible()).toBe(false);
  expect(model.getState().Languages).toEqual([
    { language: 'English', id: 1 },
    { language: 'Hindi', id: 2 },
  ]);
  expect(model.getState().QuestionsList).toEqual([]);
});

test('a problem choice sends nothing and shows its first question', async () => {
  const { model } = await carTrouble();
  // The problem choice is handled locally. Later tests rely on this when they take the first post
  // as the answer to the first real question.
  expect(backend.requestsTo('POST', '/api/response_create/')).toHaveLength(0);
  expect(shown(model.getState().QuestionsList)).toEqual([
    ['Select Your Problem', 'Car trouble'],
    ['Is the car moving?', ''],
  ]);
  expect(model.getState().isRefreshVisible).toBe(true);
});

test('an option answer posts its fields in order, without response, then the next question', async () => {
  const { model } = await carTrouble();
  await model.answerOption(optionOf(last(model.getState().QuestionsList), 'No'));
  const [post] = backend.requestsTo('POST', '/api/response_create/');
  expect(post?.headers['api-token']).toBe('tok-support-1');
  // Array equality checks the order of the parts as well as the absence of a response part.
  expect(post?.parts).toEqual([
    { name: 'driver', value: '1207' },
    { name: 'problem', value: '102' },
    { name: 'city', value: '3' },
    { name: 'question', value: '10' },
    { name: 'option', value: '2' },
  ]);
  expect(shown(model.getState().QuestionsList).slice(1)).toEqual([
    ['Is the car moving?', 'No'],
    ['Is the battery light on?', ''],
  ]);
});

test('a typed answer is filtered as typed, sent as response, and ends in the closing message', async () => {
  const { model } = await carTrouble();
  // This answer is posted too, which is why the typed one is looked up below as the second post,
  // at index 1.
  await model.answerOption(optionOf(last(model.getState().QuestionsList), 'Yes'));
  model.setManualEntry('Loud "clank", then smoke!');
  // The filter drops the two quotes, the comma and the exclamation mark, and keeps the letters and
  // single spaces.
  expect(model.getState().ManualEntry).toBe('Loud clank then smoke');
  await model.sendTyped(last(model.getState().QuestionsList));
  const parts = backend.requestsTo('POST', '/api/response_create/')[1]?.parts;
  // A typed answer without an answer id still sends its option part, with an empty value, and
  // carries the text in response.
  expect(parts).toEqual([
    { name: 'driver', value: '1207' },
    { name: 'problem', value: '103' },
    { name: 'city', value: '3' },
    { name: 'question', value: '11' },
    { name: 'option', value: '' },
    { name: 'response', value: 'Loud clank then smoke' },
  ]);
  // The field is emptied in the same update that appends the next question, so it happens after
  // the post was accepted.
  expect(model.getState().ManualEntry).toBe('');
  expect(shown(model.getState().QuestionsList).slice(-2)).toEqual([
    ['Describe the noise', 'Loud clank then smoke'],
    ['Our executive will call you soon', ''],
  ]);
});

// The third column is the expected toast: the bare status when a reply came, even if its JSON has
// a detail text, and the network text when none came.
test.each([
  ['a status other than 200', { status: 500, json: { detail: 'boom' } }, '500'],
  ['a status with a body that is not JSON', { status: 403, text: '<h1>no</h1>' }, '403'],
  ['no reply at all', { drop: true as const }, NETWORK_FAILURE_TEXT],
])('%s: one toast, the item stays answered, nothing appended', async (_, reply, text) => {
  const { model, toasts } = await carTrouble();
  // Set after the opening and the problem choice, so this reply meets the "No" answer below.
  backend.once('POST', '/api/response_create/', reply);
  await model.answerOption(optionOf(last(model.getState().QuestionsList), 'No'));
  expect(toasts).toEqual([text]);
  // The answer is marked before the post goes out and is not taken back on failure, so "No" stays
  // and no question follows it.
  expect(shown(model.getState().QuestionsList).slice(1)).toEqual([['Is the car moving?', 'No']]);
});

test('a blank typed answer with an empty answer id: the toast, nothing sent or marked', async () => {
  const { model, toasts } = await carTrouble();
  await model.answerOption(optionOf(last(model.getState().QuestionsList), 'Yes'));
  model.setManualEntry('  ');
  await model.sendTyped(last(model.getState().QuestionsList));
  expect(toasts).toEqual([en.support.blankAnswer]);
  // The one post is the "Yes" from above; the blank entry added none.
  expect(backend.requestsTo('POST', '/api/response_create/')).toHaveLength(1);
  // The blank check returns before the list is replaced, so the item remains open and can be
  // answered again.
  expect(last(model.getState().QuestionsList).selectedAnswer).toBe('');
});

test('a blank typed answer with an answer id is sent without response; the item stays open', async () => {
  const { model } = await openChat();
  model.chooseLanguage(model.getState().Languages[0]!);
  await model.answerOption(optionOf(last(model.getState().QuestionsList), 'Payment'));
  // Nothing was typed, and choosing the language had emptied the entry, so a blank text is sent
  // for an item that has an answer id.
  await model.sendTyped(last(model.getState().QuestionsList));
  expect(backend.requestsTo('POST', '/api/response_create/')[0]?.parts?.map((p) => p.name)).toEqual(
    ['driver', 'problem', 'city', 'question', 'option'],
  );
  // The blank text is also what the item is marked with, so it looks open although its post was
  // accepted and the next question was added.
  expect(shown(model.getState().QuestionsList).slice(1)).toEqual([
    ['Your transaction id', ''],
    ['Anything else?', ''],
  ]);
});

test('a tree that leads back to a question already asked does not ask it again: it closes', async () => {
  const { model } = await carTrouble();
  await model.answerOption(optionOf(last(model.getState().QuestionsList), 'No'));
  await model.answerOption(optionOf(last(model.getState().QuestionsList), 'Yes'));
  // Both answers are posted, the second included: the repeat is noticed when the next question is
  // to be appended, and the closing message takes its place.
  expect(backend.requestsTo('POST', '/api/response_create/')).toHaveLength(2);
  expect(shown(model.getState().QuestionsList).slice(1)).toEqual([
    ['Is the car moving?', 'No'],
    ['Is the battery light on?', 'Yes'],
    ['Our executive will call you soon', ''],
  ]);
});

test('a question whose text was an earlier option is asked, and the tree still closes', async () => {
  // Replaces the standing chat list before the opening reads it. The option "Fuel" leads to
  // question 40, whose own text is also "Fuel", and "Petrol" has no next question.
  backend.on('GET', '/api/chat_list/', {
    status: 200,
    json: [
      { ...CHAT_ROWS[0], option_type: 'Fuel', next_question_id_id: 40 },
      {
        id: 140,
        question_id: 40,
        question: 'Fuel',
        option_id: 5,
        option_type: 'Petrol',
        next_question_id_id: null,
      },
    ],
  });
  const { model } = await carTrouble();
  await model.answerOption(optionOf(last(model.getState().QuestionsList), 'Fuel'));
  await model.answerOption(optionOf(last(model.getState().QuestionsList), 'Petrol'));
  // After the first answer the list already holds "Fuel" as a chosen answer. Matching that against
  // the next question's text would close the chat one step early and lose the middle row.
  expect(shown(model.getState().QuestionsList).slice(1)).toEqual([
    ['Is the car moving?', 'Fuel'],
    ['Fuel', 'Petrol'],
    ['Our executive will call you soon', ''],
  ]);
});

// The number is how often the model must navigate back: "Main Menu" stays on the screen, "Exit"
// leaves it once.
test.each([
  ['Main Menu', 0],
  ['Exit', 1],
])(
  '"%s" reloads both lists and empties the conversation; the language stays marked',
  async (choice, backs) => {
    const { model, navigation } = await carTrouble();
    // "No" to the moving car and "No" to the battery light lead to the closing message, whose
    // options are the two choices under test.
    await model.answerOption(optionOf(last(model.getState().QuestionsList), 'No'));
    await model.answerOption(optionOf(last(model.getState().QuestionsList), 'No'));
    expect(last(model.getState().QuestionsList).question).toBe('Our executive will call you soon');
    await model.answerOption(optionOf(last(model.getState().QuestionsList), choice));
    // Answering waits for the reopening, so all four list requests are recorded by now: two from
    // the first opening and two from this one.
    expect(backend.requests.filter((r) => r.method === 'GET').map((r) => r.path)).toEqual([
      '/api/language_list/',
      '/api/chat_list/',
      '/api/language_list/',
      '/api/chat_list/',
    ]);
    // The reset at an opening leaves LanguageSelected out, which is why "English" survives while
    // the list and the refresh flag do not.
    expect(model.getState()).toMatchObject({
      QuestionsList: [],
      LanguageSelected: 'English',
      isRefreshVisible: false,
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(backs);
  },
);

test('Hindi: the Hindi prompt and closing message', async () => {
  const { model } = await openChat();
  model.chooseLanguage(model.getState().Languages[1]!);
  expect(last(model.getState().QuestionsList).question).toBe('अपनी समस्या का चयन करें');
  await model.answerOption(optionOf(last(model.getState().QuestionsList), 'गाड़ी खराब'));
  // The answers come from the chat list rows and are still "No" here; the prompt and the closing
  // texts follow the chosen language.
  await model.answerOption(optionOf(last(model.getState().QuestionsList), 'No'));
  await model.answerOption(optionOf(last(model.getState().QuestionsList), 'No'));
  const closing = last(model.getState().QuestionsList);
  expect(closing.question).toBe('हमारी कार्यकारिणी जल्द ही आपको कॉल करेगी।');
  expect(closing.answers.map((option) => option.answer)).toEqual(['मुख्य मेन्यू', 'बाहर जाएं']);
});

test.each([
  ['no reply', { drop: true as const }],
  ['a reply that is not JSON', { status: 502, text: 'Bad gateway' }],
])('a language list with %s: toast, overlay down, no chat list request', async (_, reply) => {
  backend.once('GET', '/api/language_list/', reply);
  const { model, overlay, toasts } = await openChat();
  // The overlay is up while the lists load, so a failure has to take it down as well, or it would
  // stay over the screen.
  expect(overlay.isVisible()).toBe(false);
  expect(toasts).toHaveLength(1);
  expect(model.getState().Languages).toEqual([]);
  // A reply that cannot be read ends the chain at its first step, so the second list is not asked
  // for.
  expect(backend.requestsTo('GET', '/api/chat_list/')).toHaveLength(0);
});

test('a chat list that did not arrive fails the load; "Try again" loads both lists again', async () => {
  // Fails one chat list request; the reload further down gets the standing reply.
  backend.once('GET', '/api/chat_list/', { drop: true });
  const { model, toasts } = await openChat();
  expect(toasts).toEqual([NETWORK_FAILURE_TEXT]);
  expect(model.getState().loadFailed).toBe(true);
  await model.reload();
  expect(model.getState().loadFailed).toBe(false);
  expect(model.getState().HelplinesList).toHaveLength(CHAT_ROWS.length);
  // The reload starts the chain from its first step, so the language list is fetched again
  // although it had arrived.
  expect(backend.requests.map((r) => r.path)).toEqual([
    '/api/language_list/',
    '/api/chat_list/',
    '/api/language_list/',
    '/api/chat_list/',
  ]);
});

test('a JSON list reply that is not a list gives no languages, and the chain goes on', async () => {
  // Unlike a reply that is not JSON, this body can be read, so it counts as an empty list: no
  // toast, and the chat list is still requested.
  backend.once('GET', '/api/language_list/', { status: 401, json: { detail: 'no' } });
  const { model, toasts } = await openChat();
  expect(model.getState().Languages).toEqual([]);
  expect(toasts).toEqual([]);
  expect(backend.requestsTo('GET', '/api/chat_list/')).toHaveLength(1);
});

test('an answer reply arriving after the driver left adds nothing to the fresh conversation', async () => {
  const { model } = await carTrouble();
  // The reply is held for 150 ms. Leaving after 30 ms therefore falls while the post is still
  // waiting.
  backend.once('POST', '/api/response_create/', { status: 200, json: {}, delayMs: 150 });
  const posting = model.answerOption(optionOf(last(model.getState().QuestionsList), 'No'));
  await new Promise((resolve) => setTimeout(resolve, 30));
  model.leave();
  await posting;
  // Leaving does not hand back its reload to wait for, so this pause gives the reload time to
  // finish before the list is checked.
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(model.getState().QuestionsList).toEqual([]);
});

// Neither list's status is examined: a list is the tree's; another body fails the opening.
test.each<[string, string, ScriptedReply, boolean]>([
  ['the language list', '/api/language_list/', { status: 500, json: LANGUAGE_ROWS }, false],
  ['the chat list', '/api/chat_list/', { status: 404, json: CHAT_ROWS }, false],
  ['the language list', '/api/language_list/', { status: 500, json: { detail: 'x' } }, true],
  ['the chat list', '/api/chat_list/', { status: 200, json: { rows: CHAT_ROWS } }, true],
])('%s answered at %s with %j: the load failed: %s', async (_, path, reply, failed) => {
  backend.once('GET', path, reply);
  const { model, toasts } = await openChat();
  // Rows wrapped in an object are not looked for: { rows: ... } at status 200 fails the load,
  // while a plain list at 404 does not.
  expect(model.getState().loadFailed).toBe(failed);
  expect(toasts).toEqual([]);
});
