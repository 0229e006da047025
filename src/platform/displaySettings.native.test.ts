/*
 * Replaces React Native's AccessibilityInfo methods with spies to check how the Android display
 * settings read and follow the contrast setting.
 */
import { AccessibilityInfo } from 'react-native';

import { displaySettings } from './displaySettings.native';

// Puts the real methods back, so one test's spy does not reach the next.
afterEach(() => jest.restoreAllMocks());

it("reads Android's high text contrast setting", async () => {
  jest.spyOn(AccessibilityInfo, 'isHighTextContrastEnabled').mockResolvedValue(true);
  await expect(displaySettings.isHighContrast()).resolves.toBe(true);
});

it('tells of changes to that setting until the listener is removed', () => {
  const remove = jest.fn();
  const subscribe = jest
    .spyOn(AccessibilityInfo, 'addEventListener')
    .mockReturnValue({ remove } as unknown as ReturnType<
      typeof AccessibilityInfo.addEventListener
    >);
  const listener = jest.fn();
  const stop = displaySettings.onHighContrastChange(listener);
  // Takes the event name and callback from the recorded subscription, so the test can fire the
  // change itself.
  const [event, handler] = subscribe.mock.calls[0] as unknown as [string, (on: boolean) => void];
  expect(event).toBe('highTextContrastChanged');
  handler(true);
  expect(listener).toHaveBeenCalledWith(true);
  // Stopping must reach the subscription's own `remove`, or the listener would outlive its screen.
  stop();
  expect(remove).toHaveBeenCalledTimes(1);
});

it('leaves text scaling to Android', () => {
  expect(displaySettings.textScale()).toBe(1);
});
