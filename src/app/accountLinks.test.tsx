/*
 * Checks that the drawer, with a stored session, lists a link for each page address given in the
 * settings, that pressing a link hands that address to the browser, and that a page the browser
 * cannot open ends in a toast and a log line. Each test gets its own backend, and `openDrawer`
 * renders the app with the settings under test and returns only once the drawer's content can be
 * queried.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type Settings } from '../config/parseSettings';
import { type FakeBackend, startFakeBackend } from '../test/fakeBackend';
import { renderApp } from '../test/renderApp';
import { SESSION } from '../test/session';

let backend: FakeBackend;
beforeEach(async () => {
  backend = await startFakeBackend();
});
afterEach(() => backend.close());

// The drawer's content counts as hidden while it slides in; the menu is open by then.
const hidden = { includeHiddenElements: true };

const PRIVACY = 'https://zorvanefleet.example/privacy';
const DELETION = 'https://zorvanefleet.example/delete-account?app=driver';

async function openDrawer(settings: Partial<Settings>) {
  const app = await renderApp({
    backend,
    store: SESSION,
    routes: [{ name: 'Dashboard', params: { screen: 'Hisaab' } }],
    settings,
  });
  fireEvent.press(await screen.findByRole('button', { name: 'Menu' }));
  await screen.findByLabelText('Language', hidden);
  return app;
}

test.each<[string, Partial<Settings>, string[]]>([
  [
    'both pages',
    { privacyUrl: PRIVACY, accountDeletionUrl: DELETION },
    ['Privacy policy', 'Delete my account'],
  ],
  ['the privacy policy alone', { privacyUrl: PRIVACY }, ['Privacy policy']],
  ['neither', {}, []],
])('the open drawer offers the pages the build names: %s', async (_, settings, shown) => {
  const app = await openDrawer(settings);
  for (const name of ['Privacy policy', 'Delete my account']) {
    // `queryAllByText` gives an empty list instead of throwing, so one check covers both outcomes:
    // with only the privacy address set, 'Delete my account' must count 0.
    expect(screen.queryAllByText(name, hidden)).toHaveLength(shown.includes(name) ? 1 : 0);
  }
  for (const name of shown) fireEvent.press(screen.getByText(name, hidden));
  // The whole list is compared, so order and count matter too, and with neither address set it
  // must be empty.
  expect(app.platform.browser.urls).toEqual(
    shown.map((name) => (name === 'Privacy policy' ? PRIVACY : DELETION)),
  );
});

test('a page no browser opens says so, as a failure the log keeps', async () => {
  const app = await openDrawer({ accountDeletionUrl: DELETION });
  app.platform.browser.opens = false;
  fireEvent.press(screen.getByText('Delete my account', hidden));
  await waitFor(() =>
    expect(app.platform.toaster.texts).toContain('The page could not be opened. Please try again.'),
  );
  expect(app.logLines).toContainEqual(expect.stringMatching(/^page not opened url=https:/));
});
