/*
 * Renders DisplayProvider around small probes that print what useDisplay returns, so an expected
 * string names the flags and the blue of the palette in use. The phone's setting is a fake that
 * the tests change by hand, and the stored choice is a promise they supply. Two tests hold a first
 * reading back so that it arrives after a newer change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type ContrastChoice } from '../core/display/contrastChoice';
import { createFakeDisplaySettings, type FakeDisplaySettings } from '../test/fakes';
import { colors, highContrastColors } from './colors';
import { DisplayProvider, useDisplay } from './display';

function Probe() {
  const { highContrast, palette } = useDisplay();
  return <Text>{`${String(highContrast)} ${palette.blue}`}</Text>;
}

function renderWith(settings: FakeDisplaySettings) {
  return render(
    <DisplayProvider settings={settings}>
      <Probe />
    </DisplayProvider>,
  );
}

it.each([
  [false, colors.blue],
  [true, highContrastColors.blue],
])('high contrast %s at start: the palette of that setting', async (on, blue) => {
  renderWith(createFakeDisplaySettings(on));
  expect(await screen.findByText(`${String(on)} ${blue}`)).toBeTruthy();
});

it('follows changes and stops listening once gone', async () => {
  const settings = createFakeDisplaySettings();
  const view = renderWith(settings);
  await screen.findByText(`false ${colors.blue}`);
  act(() => settings.setHighContrast(true));
  expect(screen.getByText(`true ${highContrastColors.blue}`)).toBeTruthy();
  act(() => settings.setHighContrast(false));
  expect(screen.getByText(`false ${colors.blue}`)).toBeTruthy();
  // Still one listener after two changes: the subscribing effect depends on the settings object
  // alone, so a re-render does not subscribe again.
  expect(settings.listenerCount).toBe(1);
  view.unmount();
  expect(settings.listenerCount).toBe(0);
});

it('a first reading that arrives after a change does not undo the change', async () => {
  const settings = createFakeDisplaySettings();
  let answer: (on: boolean) => void = () => undefined;
  // Replaced before rendering, since the provider asks for the reading in its mount effect; that
  // call is also what puts resolve into answer.
  settings.isHighContrast = () => new Promise((resolve) => (answer = resolve));
  renderWith(settings);
  act(() => settings.setHighContrast(true));
  // The async act lets the provider's callback run before the check; the change has already marked
  // this reading as outdated, so its false is dropped.
  await act(async () => answer(false));
  expect(screen.getByText(`true ${highContrastColors.blue}`)).toBeTruthy();
});

describe("the driver's own high contrast", () => {
  // A press inverts the driver's choice, not the flag in effect: the two differ when only the
  // phone asks for high contrast.
  function ChoiceProbe() {
    const { highContrast, chosenHighContrast, chooseHighContrast, palette } = useDisplay();
    return (
      <>
        <Text>{`${String(highContrast)} ${String(chosenHighContrast)} ${palette.blue}`}</Text>
        <Text onPress={() => chooseHighContrast(!chosenHighContrast)}>toggle</Text>
      </>
    );
  }

  function storedChoice(stored: Promise<boolean>) {
    const saved: boolean[] = [];
    const choice: ContrastChoice = {
      read: () => stored,
      save: async (on) => {
        saved.push(on);
      },
    };
    return { choice, saved };
  }

  function renderChoice(settings: FakeDisplaySettings, choice: ContrastChoice) {
    return render(
      <DisplayProvider settings={settings} contrast={choice}>
        <ChoiceProbe />
      </DisplayProvider>,
    );
  }

  // The first flag is the phone's setting or the choice, the second the choice alone, so nothing
  // chosen with the phone on gives 'true false'.
  it.each([
    ['nothing chosen, phone off', false, false, `false false ${colors.blue}`],
    ['chosen on, phone off', true, false, `true true ${highContrastColors.blue}`],
    ['nothing chosen, phone on', false, true, `true false ${highContrastColors.blue}`],
    ['chosen on, phone on', true, true, `true true ${highContrastColors.blue}`],
  ])('%s at start', async (_case, chosen, phone, shown) => {
    renderChoice(createFakeDisplaySettings(phone), storedChoice(Promise.resolve(chosen)).choice);
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('a press turns it on and off and keeps each choice; the phone still decides alone', async () => {
    const settings = createFakeDisplaySettings();
    const { choice, saved } = storedChoice(Promise.resolve(false));
    renderChoice(settings, choice);
    await screen.findByText(`false false ${colors.blue}`);
    fireEvent.press(screen.getByText('toggle'));
    expect(screen.getByText(`true true ${highContrastColors.blue}`)).toBeTruthy();
    fireEvent.press(screen.getByText('toggle'));
    expect(screen.getByText(`false false ${colors.blue}`)).toBeTruthy();
    act(() => settings.setHighContrast(true));
    expect(screen.getByText(`true false ${highContrastColors.blue}`)).toBeTruthy();
    // Only the two presses are saved; the phone's change goes into a state of its own and leaves
    // the stored choice alone.
    expect(saved).toEqual([true, false]);
  });

  it('a stored choice read after the driver chose does not undo the choice', async () => {
    let answer: (on: boolean) => void = () => undefined;
    const { choice } = storedChoice(new Promise((resolve) => (answer = resolve)));
    renderChoice(createFakeDisplaySettings(), choice);
    // Pressed while the stored choice is still pending, which marks a choice as made, so the false
    // that arrives next is ignored.
    fireEvent.press(screen.getByText('toggle'));
    await act(async () => answer(false));
    expect(screen.getByText(`true true ${highContrastColors.blue}`)).toBeTruthy();
  });
});
