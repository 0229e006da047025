/*
 * Simulates a phone keyboard and checks that the focused field is scrolled above it and that a
 * spacer of the keyboard's height ends the page. The test renderer lays nothing out, so `typeInto`
 * supplies the positions of the page and the field, emits the keyboard event and reports how far
 * the page scrolled. The tests then work out where the field ends up, and `spacers` reads the
 * space left at the foot of the pages.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, ScrollView, StyleSheet, TextInput } from 'react-native';

import { type FakeBackend, startFakeBackend } from '../test/fakeBackend';
import { renderApp, type RenderAppOptions } from '../test/renderApp';
import { SESSION } from '../test/session';
import { CHAT_ROWS, LANGUAGE_ROWS } from '../test/supportChatFixtures';
import { CAR } from '../test/vehicleFixtures';
import { FIELD_MARGIN } from '../ui/keyboardClearance';

let backend: FakeBackend;
beforeEach(async () => {
  backend = await startFakeBackend();
});
afterEach(() => {
  backend.close();
  // Undoes the spy that `typeInto` puts on `currentlyFocusedInput`, so the next test does not
  // inherit a focused field.
  jest.restoreAllMocks();
});

/** The simulated phone: a 780-high window whose keyboard covers its lower 300. */
const WINDOW = { width: 360, height: 780 };
/**
 * `screenY` is the keyboard's top edge: 780 - 300 = 480.
 */
const KEYBOARD = { height: 300, screenY: WINDOW.height - 300 };

type Measured = (x: number, y: number, width: number, height: number) => void;

/** The pages' scroll views, as the test renderer stands them in: each fills the window. */
const scrollViews = ScrollView.prototype as unknown as {
  /**
   * Both mocks sit on the prototype and so are shared by all scroll views; which page a call
   * belongs to can only be told from its `this`.
   */
  getNativeScrollRef: jest.Mock;
  scrollTo: jest.Mock;
};

/**
 * Focuses the field, laid out `fieldY` down its page's content as a short phone would, then
 * lets the keyboard come up. Returns where that page scrolled to.
 */
async function typeInto(placeholder: string, fieldY: number) {
  // Climbs from the field to the nearest enclosing `ScrollView`, whose instance then stands for
  // the page.
  const field = screen.getByPlaceholderText(placeholder);
  let owner = field.parent;
  while (owner && owner.type !== ScrollView) owner = owner.parent;
  const page = owner?.instance as unknown;
  // A plain function rather than an arrow, because `this` must be the scroll view it is called on.
  // The returned ref carries it as `page`, which `measureLayout` compares below.
  scrollViews.getNativeScrollRef.mockImplementation(function (this: unknown) {
    return {
      page: this,
      measureInWindow: (done: Measured) => done(0, 0, WINDOW.width, WINDOW.height),
    };
  });
  // Scrolls made while the screen was opening must not count towards the result.
  scrollViews.scrollTo.mockClear();
  fireEvent(field, 'focus');
  jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue({
    // Only the page that holds the field can measure it.
    measureLayout: (relativeTo: { page: unknown }, done: Measured, fail: () => void) =>
      relativeTo.page === page ? done(20, fieldY, WINDOW.width - 40, 48) : fail(),
  } as never);
  await act(async () => {
    DeviceEventEmitter.emit('keyboardDidShow', {
      endCoordinates: { ...KEYBOARD, screenX: 0, width: WINDOW.width },
    });
  });
  const calls = scrollViews.scrollTo.mock.calls;
  // `contexts` holds the `this` of each call, so a scroll on another mounted page fails here. With
  // no calls the check passes, as it should for a field that needs no scrolling.
  expect(scrollViews.scrollTo.mock.contexts.every((scrolled) => scrolled === page)).toBe(true);
  // The last call decides the final position; without one the page is still at 0.
  return { scrolledTo: (calls.at(-1)?.[0] as { y: number } | undefined)?.y ?? 0 };
}

/**
 * Screens lower in the stack stay mounted but hidden, so their spacers are read as well.
 */
const spacers = () =>
  screen
    .getAllByTestId('keyboard-spacer', { includeHiddenElements: true })
    .map((spacer) => StyleSheet.flatten(spacer.props.style).height as number);

type Start = Pick<RenderAppOptions, 'routes' | 'store'>;
const PERSONAL = {
  Name: 'Asha',
  Phone: '9876543210',
  age: '30',
  alternate_number: '9876543211',
  martial_status: 'Single',
};

test.each<[string, Start, string]>([
  ['login', { routes: [{ name: 'Login' }] }, 'Password'],
  [
    'registration',
    { routes: [{ name: 'Splashscreen' }, { name: 'Registration' }] },
    'Alternate Mobile Number*',
  ],
  [
    'documents',
    { routes: [{ name: 'Splashscreen' }, { name: 'Documents', params: PERSONAL }] },
    'Enter Address*',
  ],
  [
    'fuel bill',
    { store: SESSION, routes: [{ name: 'Dashboard' }, { name: 'FuelBills', params: CAR }] },
    'Enter Amount',
  ],
  [
    'repair/toll bill',
    { store: SESSION, routes: [{ name: 'Dashboard' }, { name: 'TollBill', params: CAR }] },
    'Enter Amount',
  ],
])(
  '%s: the field typed in is scrolled clear of the keyboard, and the page ends at its top',
  async (_, start, placeholder) => {
    await renderApp({ backend, ...start });
    // The field spans 640 to 688, wholly below the keyboard's top at 480, so the page has to
    // scroll by at least 208 plus `FIELD_MARGIN`.
    const fieldY = 640;
    const { scrolledTo } = await typeInto(placeholder, fieldY);
    // Where the field now stands on the screen: above the keyboard, with the margin.
    expect(fieldY - scrolledTo + 48 + FIELD_MARGIN).toBeLessThanOrEqual(KEYBOARD.screenY);
    // `toContain`, because the screens underneath may have spacers of another height.
    expect(spacers()).toContain(KEYBOARD.height);

    await act(async () => {
      DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { ...KEYBOARD, height: 0 } });
    });
    // Once the keyboard is gone, no page may keep the extra space, hidden ones included.
    expect(spacers().every((height) => height === 0)).toBe(true);
  },
);

test('a field already clear of the keyboard is left where it is', async () => {
  await renderApp({ backend, routes: [{ name: 'Login' }] });
  // The field ends at 200 + 48 = 248, far above 480, so no scroll is expected, though the spacer
  // still grows.
  const { scrolledTo } = await typeInto('Username', 200);
  expect(scrolledTo).toBe(0);
  expect(scrollViews.scrollTo).not.toHaveBeenCalled();
  expect(spacers()).toEqual([KEYBOARD.height]);
});

test('chat: the message field is scrolled clear of the keyboard, its send button beside it', async () => {
  backend.on('GET', '/api/language_list/', { status: 200, json: LANGUAGE_ROWS });
  backend.on('GET', '/api/chat_list/', { status: 200, json: CHAT_ROWS });
  backend.on('POST', '/api/response_create/', { status: 200, json: { id: 1 } });
  const app = await renderApp({
    backend,
    store: { ...SESSION, city: '3' },
    routes: [{ name: 'Dashboard', params: { screen: 'Chat With Us' } }],
  });
  await screen.findByText('English');
  await waitFor(() => expect(app.overlay.isVisible()).toBe(false));
  // The message field appears only after a language, a topic and an answer have been chosen, so
  // the test walks through the chat first.
  fireEvent.press(screen.getByText('English'));
  fireEvent.press(screen.getByText('Car trouble'));
  fireEvent.press(await screen.findByText('Yes'));
  await screen.findByPlaceholderText('Type a Message');
  // Here the field ends at 748, so at least 268 plus the margin must be scrolled.
  const fieldY = 700;
  const { scrolledTo } = await typeInto('Type a Message', fieldY);
  expect(fieldY - scrolledTo + 48 + FIELD_MARGIN).toBeLessThanOrEqual(KEYBOARD.screenY);
  expect(screen.getByLabelText('Send')).toBeTruthy();
});
