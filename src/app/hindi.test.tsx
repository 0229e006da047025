/*
 * Renders screens with Hindi as the stored language, or switches to it in place, and checks the
 * texts drawn. `shownTexts` collects the rendered strings, and `LATIN` is cut out of them before
 * the search for leftover English: 'Uber' disappears and passes, while a leftover 'Submit' still
 * has three Latin letters in a row and fails. The switch tests also check that typed input, the
 * route and the stored choice come out right.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { type ReactTestRendererNode } from 'react-test-renderer';

import { type FakeBackend, startFakeBackend } from '../test/fakeBackend';
import { renderApp, type RenderAppOptions } from '../test/renderApp';
import { SESSION } from '../test/session';
import { CAR } from '../test/vehicleFixtures';

let backend: FakeBackend;
beforeEach(async () => {
  backend = await startFakeBackend();
});
afterEach(() => backend.close());

/**
 * `routes` is optional, so undefined has to be stripped before the element type can be taken from
 * it.
 */
type Route = NonNullable<RenderAppOptions['routes']>[number];
const entry = (screen: string): Route => ({ name: 'Dashboard', params: { screen } });

/**
 * What stays in Latin letters in Hindi: the words drivers say so, dates in the English format,
 * and the backend's texts.
 */
const LATIN =
  /\w{3},\s\d{2}\s\w{3}\s\d{4}|English|Zorvane Fleet|Uber|ETM|IFSC|UPI|OTP|KM|ID|CNG|RTO|MH12AB1234|Ravi Kumar|ZF-1207/g;

/** Every text drawn on the screen, hidden ones (a closed drawer) left out. */
function shownTexts(): string[] {
  const texts: string[] = [];
  // A rendered tree is null when nothing is drawn, an array when there are several roots, and
  // otherwise a node whose children may be null. Strings are the leaves, so they come out in
  // drawing order.
  const walk = (node: ReturnType<typeof screen.toJSON> | ReactTestRendererNode): void => {
    if (node === null) return;
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else (node.children ?? []).forEach(walk);
  };
  walk(screen.toJSON());
  return texts;
}

interface HindiScreen {
  route: Route;
  /** The header, then texts the screen always shows. */
  texts: readonly string[];
  /** A press that fails a check, and the toast it shows. */
  press?: { button: string; toast: string };
}

// One screen of each room, in Hindi from the driver's earlier choice.
test.each<[string, HindiScreen]>([
  [
    'onboarding: login',
    {
      route: { name: 'Login' },
      texts: ['लॉगिन', 'आगे बढ़कर आप मानते हैं कि आप', 'नियमों और शर्तों'],
      press: { button: 'लॉगिन', toast: 'कृपया यूज़रनेम डालें।' },
    },
  ],
  [
    'dashboard',
    {
      route: entry('Dashboard'),
      texts: ['डैशबोर्ड', 'आपने अपना क्वेस्ट पूरा किया', 'पिछले हफ़्ते का हिसाब', 'दिन की ड्यूटी'],
    },
  ],
  [
    'hisaab',
    {
      route: entry('Hisaab'),
      texts: ['हिसाब', 'बकाया रकम', 'हफ़्ते का स्टेटस', 'इंसेंटिव', 'एडजस्टमेंट', 'पेनल्टी'],
    },
  ],
  [
    'vehicles: fuel bill form',
    {
      route: { name: 'FuelBills', params: CAR },
      texts: ['फ़्यूल बिल', 'गाड़ी नंबर: ', 'KM डालें: ', 'फ़्यूल (लीटर/किलो): ', 'पेट्रोल'],
      press: { button: 'भेजें', toast: 'कृपया फ़्यूल की मात्रा लिखें।' },
    },
  ],
  [
    'support: chat',
    {
      route: entry('Chat With Us'),
      texts: ['मैसेज', 'Zorvane Fleet में आपका स्वागत है', 'अपनी भाषा चुनें'],
    },
  ],
])('%s is all in Hindi', async (_, { route, texts, press }) => {
  const app = await renderApp({ backend, store: { ...SESSION, language: 'hi' }, routes: [route] });
  // The first text is looked up by its header role, which also waits for the screen to appear; the
  // others are then read at once and may occur more than once.
  const [title = '', ...others] = texts;
  expect(await screen.findByRole('header', { name: title })).toBeOnTheScreen();
  for (const text of others) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  // Latin letters only where drivers say it so, or where the backend wrote them.
  expect(shownTexts().filter((text) => /[A-Za-z]{3,}/.test(text.replace(LATIN, '')))).toEqual([]);
  // Rows without a `press` end with the texts. The others press with nothing filled in, so the
  // form's own check answers with a toast in Hindi.
  if (press) {
    fireEvent.press(screen.getByRole('button', { name: press.button }));
    await waitFor(() => expect(app.platform.toaster.texts).toContain(press.toast));
  }
  // The test ends only with the overlay down, so a load that raised it is not still waiting when
  // `afterEach` closes the backend.
  await waitFor(() => expect(app.overlay.isVisible()).toBe(false));
});

/**
 * Params that let the documents screen open directly, without going through the registration form.
 */
const REGISTERED = {
  alternate_number: '9123456780',
  age: '29',
  martial_status: 'Married',
  Name: 'Asha Patil',
  Phone: '9876543210',
};

// Each pair holds the English text, then the Hindi one: first the header, then the placeholder of
// the field typed into.
test.each<[string, Route, [string, string], [string, string]]>([
  ['login', { name: 'Login' }, ['Login', 'लॉगिन'], ['Username', 'यूज़रनेम']],
  ['registration', { name: 'Registration' }, ['Register', 'रजिस्टर करें'], ['Name*', 'नाम*']],
  [
    'documents',
    { name: 'Documents', params: REGISTERED },
    ['Document Details', 'कागज़ात की जानकारी'],
    ['Enter Aadhar Number*', 'आधार नंबर डालें*'],
  ],
])(
  'the %s switch changes every text in place and keeps what was typed',
  async (_screen, route, [title, hindiTitle], [field, hindiField]) => {
    const app = await renderApp({ backend, routes: [route] });
    await screen.findByRole('header', { name: title });
    fireEvent.changeText(screen.getByPlaceholderText(field), '1234');

    fireEvent.press(screen.getByRole('radio', { name: 'हिन्दी' }));
    expect(await screen.findByRole('header', { name: hindiTitle })).toBeOnTheScreen();
    // The field is found by its new placeholder but must still hold '1234', which shows that the
    // language changed without the input being lost.
    expect(screen.getByPlaceholderText(hindiField).props.value).toBe('1234');
    // Still a single route: the switch neither pushed a screen nor moved to another one.
    expect(app.stackRoutes()).toEqual([route.name]);
    // An exact match: the language is the only thing written, and the typed text is not. It is
    // checked before the switch back, while one choice has been made.
    await waitFor(() => expect(app.storeWrites).toEqual([['language', 'hi']]));

    fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    expect(await screen.findByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.getByPlaceholderText(field).props.value).toBe('1234');
  },
);

test('the drawer names its entries in Hindi and shows the switch at its foot when open', async () => {
  await renderApp({ backend, store: { ...SESSION, language: 'hi' }, routes: [entry('Hisaab')] });
  await screen.findByRole('header', { name: 'हिसाब' });
  const hidden = { includeHiddenElements: true };
  for (const name of ['डैशबोर्ड', 'गाड़ी के कागज़ात', 'रिपेयर/टोल बिल', 'हमसे बात करें', 'लॉगआउट']) {
    expect(screen.getAllByText(name, hidden).length).toBeGreaterThan(0);
  }
  // Hidden elements are included, so null means that the switch is not rendered at all while the
  // drawer is closed, unlike the entries above.
  expect(screen.queryByLabelText('भाषा', hidden)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'मेन्यू' }));
  expect(await screen.findByLabelText('भाषा', hidden)).toBeTruthy();
});
