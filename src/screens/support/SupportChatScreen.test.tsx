/*
 * Follows the support chat when the backend answers properly, from the welcome bubbles to the
 * return to the main menu, and checks the option layout and what leaving does to the conversation.
 * The fixtures give two languages and a car-trouble path with an option question followed by a
 * typed one. openChat hands over only when the chips are drawn and the overlay is down; the last
 * test renders the app itself, since its language list fails.
 */
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { NETWORK_FAILURE_TEXT } from '../../core/backend/replyTexts';
import { type FakeBackend, startFakeBackend } from '../../test/fakeBackend';
import { letTimePass } from '../../test/letTimePass';
import { renderApp } from '../../test/renderApp';
import { CHAT_ROWS, LANGUAGE_ROWS } from '../../test/supportChatFixtures';

let backend: FakeBackend;
// Default replies for the whole conversation; a test that needs other data registers its own
// before the app is rendered.
beforeEach(async () => {
  backend = await startFakeBackend();
  backend.on('GET', '/api/language_list/', { status: 200, json: LANGUAGE_ROWS });
  backend.on('GET', '/api/chat_list/', { status: 200, json: CHAT_ROWS });
  backend.on('POST', '/api/response_create/', { status: 200, json: { id: 1 } });
});
afterEach(() => backend.close());

const STORE = { token: 'tok-chat-1', driver_id: '1207', city: '3' };

async function openChat() {
  const app = await renderApp({
    backend,
    store: STORE,
    routes: [{ name: 'Dashboard', params: { screen: 'Chat With Us' } }],
  });
  await screen.findByText('English');
  await waitFor(() => expect(app.overlay.isVisible()).toBe(false));
  return app;
}

/**
 * Reads the selected flag given to accessibility, so the tests do not depend on a chip's colours.
 */
const isSelected = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityState?.selected;

test('welcome bubbles, language chips, and a whole conversation to the main menu', async () => {
  await openChat();
  expect(screen.getByText('Messages')).toBeTruthy();
  expect(screen.getByText('Welcome to Zorvane Fleet')).toBeTruthy();
  expect(screen.getByText('Select Your Language')).toBeTruthy();
  // Refresh appears only once a language is chosen, so it doubles as a sign that a conversation
  // has begun.
  expect(screen.queryByText('Refresh')).toBeNull();

  fireEvent.press(screen.getByText('English'));
  expect(isSelected('English')).toBe(true);
  expect(isSelected('Hindi')).toBe(false);
  expect(screen.getByText('Refresh')).toBeTruthy();
  expect(screen.getByText('Select Your Problem')).toBeTruthy();

  fireEvent.press(screen.getByText('Car trouble'));
  fireEvent.press(await screen.findByText('Yes'));
  const field = await screen.findByPlaceholderText('Type a Message');
  fireEvent.changeText(field, 'Loud, clank!');
  // The comma and the exclamation mark are dropped while typing, so the field already holds the
  // text that will be sent and shown.
  expect(field.props.value).toBe('Loud clank');
  fireEvent.press(screen.getByLabelText('Send'));
  await screen.findByText('Our executive will call you soon');
  expect(screen.getByText('Loud clank')).toBeTruthy();
  // The first post is the option answer with 5 form parts, the second the typed answer with 6.
  expect(backend.requestsTo('POST', '/api/response_create/').map((r) => r.parts?.length)).toEqual([
    5, 6,
  ]);

  fireEvent.press(screen.getByText('Main Menu'));
  // The chat list was read once on opening, so a count of 2 shows that Main Menu loads it again.
  await waitFor(() => expect(backend.requestsTo('GET', '/api/chat_list/')).toHaveLength(2));
  // The conversation is gone but English stays selected: returning to the menu clears the bubbles,
  // not the chip's mark.
  await waitFor(() => expect(screen.queryByText('Select Your Problem')).toBeNull());
  expect(isSelected('English')).toBe(true);
  expect(screen.queryByText('Refresh')).toBeNull();
});

test('options are drawn three to a row', async () => {
  // All four rows share question_id 10, so they form one question with four options, one more than
  // fits in a row.
  backend.on('GET', '/api/chat_list/', {
    status: 200,
    json: ['A', 'B', 'C', 'D'].map((option, index) => ({
      id: index + 1,
      question_id: 10,
      question: 'Pick one',
      option_id: index + 1,
      option_type: option,
      next_question_id_id: null,
    })),
  });
  await openChat();
  fireEvent.press(screen.getByText('English'));
  fireEvent.press(screen.getByText('Car trouble'));
  await screen.findByText('Pick one');
  // Turns each drawn row into the labels of its buttons, which lets the check below cover both the
  // order and where the row breaks: three, then one.
  const rows = screen.getAllByTestId('chat-option-row').map((row) =>
    within(row)
      .getAllByRole('button')
      .map((chip) => within(chip).getByText(/./).props.children),
  );
  expect(rows).toEqual([['A', 'B', 'C'], ['D']]);
});

test('leaving resets the chat: a later visit starts with an empty conversation', async () => {
  const app = await openChat();
  fireEvent.press(screen.getByText('Hindi'));
  // The prompt appears in the chosen language, which proves that a conversation exists before the
  // screen is left.
  expect(screen.getByText('अपनी समस्या का चयन करें')).toBeTruthy();
  act(() => {
    app.platform.hardwareBack.press();
  });
  expect(app.drawerEntry()).toBe('Dashboard');
  // Leaving triggers a second read of the chat list. Waiting for it, and for the overlay, lets the
  // reset finish before the next visit.
  await waitFor(() => expect(backend.requestsTo('GET', '/api/chat_list/')).toHaveLength(2));
  await waitFor(() => expect(app.overlay.isVisible()).toBe(false));
  act(() => app.navigationRef.dispatch(DrawerActions.jumpTo('Chat With Us')));
  expect(screen.queryByText('अपनी समस्या का चयन करें')).toBeNull();
  expect(screen.queryByText('Refresh')).toBeNull();
});

test('a language list that cannot be loaded: the overlay goes down and Back leaves', async () => {
  // Only the next language request is dropped; the default reply from beforeEach stays behind it.
  backend.once('GET', '/api/language_list/', { drop: true });
  const app = await renderApp({
    backend,
    store: STORE,
    routes: [{ name: 'Dashboard' }],
  });
  // The app starts on the Dashboard so that Back has an entry to return to once the chat has
  // failed to load.
  await waitFor(() => expect(app.drawerEntry()).toBe('Dashboard'));
  act(() => app.navigationRef.dispatch(DrawerActions.jumpTo('Chat With Us')));
  // The dashboard underneath has no scripted replies and shows its own toast too.
  await waitFor(() => expect(app.platform.toaster.texts).toContain(NETWORK_FAILURE_TEXT));
  expect(app.overlay.isVisible()).toBe(false);
  fireEvent.press(screen.getByLabelText('Back'));
  expect(app.drawerEntry()).toBe('Dashboard');
  // The screens' last replies land before the app is taken down.
  await letTimePass(100);
});
