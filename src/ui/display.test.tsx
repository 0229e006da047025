/*
 * Runs the display provider against fake settings and reads its result through a small component
 * that prints the contrast flag and one palette colour. The tests cover the first reading, later
 * changes, the end of the subscription, and a first reading that comes too late.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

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
  // The provider starts at false, so the true case passes only after the promised reading has
  // resolved, which the find call waits for.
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
  // Still one listener after two changes: the effect depends on the settings object alone, so a
  // new contrast value does not subscribe again.
  expect(settings.listenerCount).toBe(1);
  view.unmount();
  expect(settings.listenerCount).toBe(0);
});

it('a first reading that arrives after a change does not undo the change', async () => {
  const settings = createFakeDisplaySettings();
  let answer: (on: boolean) => void = () => undefined;
  // The provider's effect calls this while rendering, which stores the resolver in `answer`;
  // rendering must therefore come before the answer is given.
  settings.isHighContrast = () => new Promise((resolve) => (answer = resolve));
  renderWith(settings);
  act(() => settings.setHighContrast(true));
  // The async act lets the promise callbacks run before the check. The change has already cleared
  // the provider's first-read flag, so this false is dropped.
  await act(async () => answer(false));
  expect(screen.getByText(`true ${highContrastColors.blue}`)).toBeTruthy();
});
