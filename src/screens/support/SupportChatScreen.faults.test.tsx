/*
 * Puts the support chat through faulty replies on its three endpoints: the language list, the chat
 * list and the posting of answers. A table cell names the endpoint, the reply, the toasts and the
 * language chips expected afterwards, and a single test body runs them all. List faults strike
 * while the screen opens; answer faults need a short conversation first, so that branch presses
 * through to a typed answer.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NETWORK_FAILURE_TEXT, UNREADABLE_REPLY_TEXT } from '../../core/backend/replyTexts';
import { type FakeBackend, type ScriptedReply, startFakeBackend } from '../../test/fakeBackend';
import { FAULTS } from '../../test/faultReplies';
import { renderApp } from '../../test/renderApp';
import { CHAT_ROWS, LANGUAGE_ROWS } from '../../test/supportChatFixtures';

let backend: FakeBackend;
// Both lists work by default, so a cell breaks only the endpoint it names.
beforeEach(async () => {
  backend = await startFakeBackend();
  backend.on('GET', '/api/language_list/', FAULTS.json(LANGUAGE_ROWS));
  backend.on('GET', '/api/chat_list/', FAULTS.json(CHAT_ROWS));
});
afterEach(() => backend.close());

const LANGUAGES = '/api/language_list/';
const CHATS = '/api/chat_list/';
const ANSWERS = '/api/response_create/';
const BOTH = ['English', 'Hindi'];

/**
 * One row of the fault table; path also decides how the test delivers the reply.
 */
interface Cell {
  path: string;
  fault: string;
  reply: ScriptedReply;
  /**
   * The exact texts in order; an empty list means that the fault must pass without a toast.
   */
  toasts: string[];
  /** The language chips offered afterwards. */
  chips: string[];
}

/** The lists are read whatever their status; a list that cannot be read offers what it can. */
const LIST_CELLS: Cell[] = [
  {
    path: LANGUAGES,
    fault: 'no reply',
    reply: FAULTS.noReply,
    toasts: [NETWORK_FAILURE_TEXT],
    chips: [],
  },
  {
    path: LANGUAGES,
    fault: 'no JSON',
    reply: FAULTS.notJson(),
    toasts: [UNREADABLE_REPLY_TEXT],
    chips: [],
  },
  {
    path: LANGUAGES,
    fault: 'a body cut off',
    reply: FAULTS.cutOff(LANGUAGE_ROWS),
    toasts: [UNREADABLE_REPLY_TEXT],
    chips: [],
  },
  { path: LANGUAGES, fault: 'a refusal', reply: FAULTS.refused(), toasts: [], chips: [] },
  {
    path: LANGUAGES,
    fault: 'null and missing fields',
    reply: FAULTS.json([
      null,
      { Language_id: null, Language_name: null, problem: null },
      {},
      ...LANGUAGE_ROWS,
    ]),
    toasts: [],
    chips: BOTH,
  },
  {
    path: CHATS,
    fault: 'no reply',
    reply: FAULTS.noReply,
    toasts: [NETWORK_FAILURE_TEXT],
    chips: BOTH,
  },
  {
    path: CHATS,
    fault: 'no JSON',
    reply: FAULTS.notJson(),
    toasts: [UNREADABLE_REPLY_TEXT],
    chips: BOTH,
  },
  {
    path: CHATS,
    fault: 'a body cut off',
    reply: FAULTS.cutOff(CHAT_ROWS),
    toasts: [UNREADABLE_REPLY_TEXT],
    chips: BOTH,
  },
  { path: CHATS, fault: 'a refusal', reply: FAULTS.refused(), toasts: [], chips: BOTH },
  {
    path: CHATS,
    fault: 'null and missing fields',
    reply: FAULTS.json([
      null,
      { question_id: null, question: null, option_type: null },
      ...CHAT_ROWS,
    ]),
    toasts: [],
    chips: BOTH,
  },
];

/** The status alone decides an answer; its body is never read. */
const ANSWER_CELLS: Cell[] = [
  {
    path: ANSWERS,
    fault: 'no reply',
    reply: FAULTS.noReply,
    toasts: [NETWORK_FAILURE_TEXT],
    chips: BOTH,
  },
  {
    path: ANSWERS,
    fault: 'a refusal with a page',
    reply: FAULTS.notJson(502),
    toasts: ['502'],
    chips: BOTH,
  },
  {
    path: ANSWERS,
    fault: 'a refusal cut off',
    reply: FAULTS.cutOff({ detail: 'x' }, 500),
    toasts: ['500'],
    chips: BOTH,
  },
  { path: ANSWERS, fault: 'a refusal', reply: FAULTS.refused(), toasts: ['500'], chips: BOTH },
];

/**
 * Waits for the language prompt and not for a chip, because several cells leave no chips at all.
 * The overlay must be down before anything is pressed.
 */
async function openChat() {
  const app = await renderApp({
    backend,
    store: { token: 'tok-chat-1', driver_id: '1207', city: '3' },
    routes: [{ name: 'Dashboard', params: { screen: 'Chat With Us' } }],
  });
  await screen.findByText('Select Your Language');
  await waitFor(() => expect(app.overlay.isVisible()).toBe(false));
  return app;
}

test.each([...LIST_CELLS, ...ANSWER_CELLS])(
  'support chat, $path with $fault: no crash, overlay down, typed text kept, nothing false shown',
  async ({ path, reply, toasts, chips }) => {
    // Answers need two queued replies, whereas a broken list simply replaces the default set in
    // beforeEach.
    if (path === ANSWERS) {
      // The option answer goes through; the typed answer after it meets the fault.
      backend.once('POST', ANSWERS, FAULTS.json({ id: 1 }));
      // Replies given with once are used in order, so this one meets the second post.
      backend.once('POST', ANSWERS, reply);
    } else {
      backend.on('GET', path, reply);
    }
    const app = await openChat();
    // The steps are language, problem, option and typed text. Pressing Yes makes the first post
    // and Send the second.
    if (path === ANSWERS) {
      fireEvent.press(screen.getByText('English'));
      fireEvent.press(screen.getByText('Car trouble'));
      fireEvent.press(await screen.findByText('Yes'));
      fireEvent.changeText(await screen.findByPlaceholderText('Type a Message'), 'Loud clank');
      fireEvent.press(screen.getByLabelText('Send'));
      // Both posts must have gone out before the toasts are compared, or the fault might not have
      // been met yet.
      await waitFor(() => expect(backend.requestsTo('POST', ANSWERS)).toHaveLength(2));
    }
    await waitFor(() => expect(app.platform.toaster.texts).toEqual(toasts));
    expect(app.overlay.isVisible()).toBe(false);
    expect(screen.getByText('Messages')).toBeTruthy();
    // Looks for both known languages in every cell, so a chip that should be missing is noticed as
    // well as one that should be there.
    for (const chip of BOTH) {
      expect(screen.queryAllByRole('button', { name: chip })).toHaveLength(
        chips.includes(chip) ? 1 : 0,
      );
    }
    // A language list that cannot be read ends the opening before the chat list.
    const chatListAsked = !(path === LANGUAGES && toasts.length > 0);
    // A language list with no reply has one toast, so the chat list is asked for 0 times. A
    // refused language list has no toast and no chips, yet the opening goes on and the chat list
    // is asked for once.
    expect(backend.requestsTo('GET', CHATS)).toHaveLength(chatListAsked ? 1 : 0);
    // This closing line belongs to a completed conversation, so after a failed answer it would
    // tell the driver something false.
    expect(screen.queryByText('Our executive will call you soon')).toBeNull();
    expect(screen.queryByText(/null|undefined/)).toBeNull();
    // The typed answer stays where it was given, and no further question follows it.
    if (path === ANSWERS) expect(screen.getByText('Loud clank')).toBeTruthy();
  },
);
