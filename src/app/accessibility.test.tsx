/*
 * Renders the whole app against a fake backend and checks what the phone's bars and accessibility
 * settings ask of it: room for the system bars, roles and states for a screen reader, and the
 * other blue of high contrast. Each test gets its own backend, closed afterwards, so scripted
 * replies don't carry over to the next. The bar checks render a screen twice, without and with
 * insets, and compare the paddings, so that a screen's own spacing drops out of the result.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { type ReactTestInstance } from 'react-test-renderer';

import { type FakeBackend, startFakeBackend } from '../test/fakeBackend';
import { renderApp, type RenderAppOptions } from '../test/renderApp';
import { SESSION } from '../test/session';
import { CHAT_ROWS, LANGUAGE_ROWS } from '../test/supportChatFixtures';
import { CAR } from '../test/vehicleFixtures';
import { colors, highContrastColors } from '../ui/colors';

let backend: FakeBackend;
beforeEach(async () => {
  backend = await startFakeBackend();
});
afterEach(() => backend.close());

/** A phone with a 24 dp status bar and a 48 dp navigation bar drawn over the app. */
const BARS = { top: 24, bottom: 48 };

/** The padding that the views around `element` keep between it and one edge of the screen. */
function paddingAround(element: ReactTestInstance, edge: 'top' | 'bottom'): number {
  // The climb starts at the parent, so padding inside the element itself is not counted, and ends
  // at the root of the tree.
  let total = 0;
  for (let node = element.parent; node; node = node.parent) {
    // The test tree holds components as well as the native views they draw, often with the same
    // style on both. Only native views have a string type; counting the components too would add
    // one padding twice.
    if (typeof node.type !== 'string') continue;
    const style = StyleSheet.flatten(node.props.style) ?? {};
    const side = edge === 'top' ? style.paddingTop : style.paddingBottom;
    // The padding of one edge wins over the vertical one, and that over the general one, as in
    // React Native's layout. A view with paddingTop 24 and padding 16 adds 24 at the top, not 40.
    total += Number(side ?? style.paddingVertical ?? style.padding ?? 0);
  }
  return total;
}

type Start = Pick<RenderAppOptions, 'routes' | 'store'>;

/**
 * A null header marks a screen without one, for which the top check is skipped. The last button is
 * found by its accessible name, so a changed label has to be changed here too.
 */
const SCREENS: [name: string, start: Start, header: string | null, lastButton: string][] = [
  ['splash', {}, null, 'Register'],
  ['login', { routes: [{ name: 'Login' }] }, 'Login', 'Login'],
  [
    'dashboard',
    { routes: [{ name: 'Dashboard' }], store: SESSION },
    'Dashboard',
    'Last Week Hisaab',
  ],
  [
    'fuel bill',
    { routes: [{ name: 'Dashboard' }, { name: 'FuelBills', params: CAR }], store: SESSION },
    'Fuel Bills',
    'Send',
  ],
  [
    'audit',
    { routes: [{ name: 'Dashboard' }, { name: 'AuditDetails', params: CAR }], store: SESSION },
    'Audit',
    'Send Info',
  ],
];

describe('system bars', () => {
  it.each(SCREENS)(
    '%s: the header clears the status bar and the last button the navigation bar',
    async (_name, start, header, lastButton) => {
      // Each call mounts the app, measures it and unmounts it, so that the second rendering
      // doesn't run beside the first.
      const measure = async (insets?: typeof BARS) => {
        const app = await renderApp({ backend, ...start, insets });
        const button = await screen.findByRole('button', { name: lastButton });
        const top = header ? paddingAround(screen.getByRole('header', { name: header }), 'top') : 0;
        const gaps = { top, bottom: paddingAround(button, 'bottom') };
        app.unmount();
        return gaps;
      };
      const without = await measure();
      const withBars = await measure(BARS);
      // Only the difference counts: a header with 10 of its own padding measures 10 without bars
      // and 34 with them, which gives the 24 of the status bar.
      if (header) expect(withBars.top - without.top).toBe(BARS.top);
      expect(withBars.bottom - without.bottom).toBe(BARS.bottom);
    },
  );
});

describe('screen reader roles and states', () => {
  it('audit points are check boxes named by their labels; a press flips the checked state', async () => {
    await renderApp({
      backend,
      store: SESSION,
      routes: [{ name: 'Dashboard' }, { name: 'AuditDetails', params: CAR }],
    });
    const clean = await screen.findByRole('checkbox', { name: 'Car Clean', checked: true });
    // Counted before the press, because unchecking "Car Clean" would leave three.
    expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(4);
    fireEvent.press(clean);
    expect(clean.props.accessibilityState).toMatchObject({ checked: false });
    // Finding the same instance again shows that the press updated the box in place and did not
    // replace it with a new one.
    expect(screen.getByRole('checkbox', { name: 'Car Clean', checked: false })).toBe(clean);
  });

  it('"Have Uber ID?" is one check box with its label; ticking it shows the Uber ID entry', async () => {
    backend.on('GET', '/api/city/', { status: 200, json: { results: [] } });
    await renderApp({
      backend,
      routes: [
        {
          name: 'Documents',
          params: {
            Name: 'Asha',
            Phone: '9822011223',
            age: '29',
            alternate_number: '9123456780',
            martial_status: 'Single',
          },
        },
      ],
    });
    const box = await screen.findByRole('checkbox', { name: 'Have Uber ID?', checked: false });
    // The query form returns null for a missing element, where the get form would throw before the
    // expectation is reached.
    expect(screen.queryByPlaceholderText('Enter Uber ID')).toBeNull();
    fireEvent.press(box);
    expect(screen.getByRole('checkbox', { name: 'Have Uber ID?', checked: true })).toBeTruthy();
    expect(screen.getByPlaceholderText('Enter Uber ID')).toBeTruthy();
  });

  it('a chosen chat answer stays as a disabled button', async () => {
    backend.on('GET', '/api/language_list/', { status: 200, json: LANGUAGE_ROWS });
    backend.on('GET', '/api/chat_list/', { status: 200, json: CHAT_ROWS });
    await renderApp({
      backend,
      store: SESSION,
      routes: [{ name: 'Dashboard', params: { screen: 'Chat With Us' } }],
    });
    // The language buttons come with a reply and are waited for. The answer is then looked up
    // without waiting, so it must be on the screen as soon as the press on "English" has been
    // handled.
    fireEvent.press(await screen.findByRole('button', { name: 'English' }));
    fireEvent.press(screen.getByRole('button', { name: 'Car trouble' }));
    const chosen = await screen.findByRole('button', { name: 'Car trouble', disabled: true });
    expect(chosen.props.accessibilityState).toMatchObject({ disabled: true, selected: true });
    // Choosing an answer leaves the language button pressed before it enabled.
    expect(screen.getByRole('button', { name: 'English', disabled: false })).toBeTruthy();
  });

  it('the loading overlay is a busy progress bar while a request runs', async () => {
    // The delay holds the request open for 400 ms; an immediate reply could take the overlay down
    // before the checks below see it.
    backend.on('POST', '/api/auth/', { status: 401, json: {}, delayMs: 400 });
    const app = await renderApp({ backend, routes: [{ name: 'Login' }] });
    fireEvent.changeText(screen.getByPlaceholderText('Username'), 'asha');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'secret');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(app.overlay.isVisible()).toBe(true));
    expect(await screen.findByRole('progressbar', { name: 'Loading', busy: true })).toBeTruthy();
    await waitFor(() => expect(app.overlay.isVisible()).toBe(false));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('high-contrast text setting', () => {
  // A function, not a stored value, so that each call reads the colour drawn at that moment and
  // waitFor can try again.
  const loginBlue = () =>
    StyleSheet.flatten(screen.getByRole('button', { name: 'Login' }).props.style).backgroundColor;
  const termsColour = () =>
    StyleSheet.flatten(screen.getByText('Terms and Conditions').props.style).color;

  it.each([
    ['off', false, colors.blue],
    ['on', true, highContrastColors.blue],
  ])('%s: the main button and the link are drawn in that blue', async (_name, on, blue) => {
    await renderApp({ backend, routes: [{ name: 'Login' }], highContrast: on });
    // The setting may reach the screen after its first drawing, so the button's blue is waited
    // for; the link must have changed along with it.
    await waitFor(() => expect(loginBlue()).toBe(blue));
    expect(termsColour()).toBe(blue);
  });

  it('follows the setting when the driver changes it while the app is open', async () => {
    const app = await renderApp({ backend, routes: [{ name: 'Login' }] });
    expect(loginBlue()).toBe(colors.blue);
    // Inside act the new setting is drawn before the next line runs, so the colour can be read
    // without waiting.
    act(() => app.platform.displaySettings.setHighContrast(true));
    expect(loginBlue()).toBe(highContrastColors.blue);
    act(() => app.platform.displaySettings.setHighContrast(false));
    expect(loginBlue()).toBe(colors.blue);
  });

  it("also shades the dashboard's quest band", async () => {
    await renderApp({
      backend,
      routes: [{ name: 'Dashboard' }],
      store: SESSION,
      highContrast: true,
    });
    const band = await screen.findByTestId('quest-banner');
    await waitFor(() =>
      expect(StyleSheet.flatten(band.props.style).backgroundColor).toBe(highContrastColors.blue),
    );
  });
});
