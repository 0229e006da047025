/*
 * Checks how the Android notifications settle the permission question and post, with
 * expo-notifications replaced by fakes. One instance serves all the tests and logs into a shared
 * array, so each test starts with that array emptied and the two permission fakes reset.
 */
import * as Notifications from 'expo-notifications';

import { createLogger } from '../core/log';
import { createLocalNotifications } from './localNotifications.native';

// AndroidImportance must be present at import, because the module builds its importance table from
// it as it loads.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { NONE: 0, MIN: 1, LOW: 2, DEFAULT: 3, HIGH: 4, MAX: 5 },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  setNotificationHandler: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
}));

const lines: string[] = [];
const notifications = createLocalNotifications(
  createLogger((line, level) => lines.push(`${level} ${line}`)),
);
const current = jest.mocked(Notifications.getPermissionsAsync);
const ask = jest.mocked(Notifications.requestPermissionsAsync);

beforeEach(() => {
  // Emptied in place, since the logger's callback keeps pushing to this same array.
  lines.length = 0;
  current.mockReset();
  ask.mockReset();
});

const standing = (granted: boolean, canAskAgain: boolean) =>
  ({ granted, canAskAgain }) as Awaited<ReturnType<typeof Notifications.getPermissionsAsync>>;

test.each([
  ['already allowed (or Android 12 and older)', standing(true, true), null, 'granted', 0],
  ['refused for good: not asked', standing(false, false), null, 'refused', 0],
  ['asked and allowed', standing(false, true), standing(true, true), 'granted', 1],
  ['asked and refused', standing(false, true), standing(false, true), 'refused', 1],
])('%s', async (_, before, after, answer, asked) => {
  current.mockResolvedValueOnce(before);
  // With nothing queued, ask gives undefined, and reading granted from it would end as 'refused'
  // too; the call count is what tells a stray question apart.
  if (after) ask.mockResolvedValueOnce(after);
  expect(await notifications.requestPermission()).toBe(answer);
  expect(ask).toHaveBeenCalledTimes(asked);
});

test('no activity to ask from counts as refused, written as a failure', async () => {
  // The first check already rejects, and the catch around both calls answers.
  current.mockRejectedValueOnce(new Error('no activity'));
  expect(await notifications.requestPermission()).toBe('refused');
  expect(lines).toEqual(['warn notification permission not asked reason=Error: no activity']);
});

test('posting a notification never asks for the permission', async () => {
  await notifications.post({
    channelId: 'channel-id',
    channelName: 'My channel',
    title: 'a',
    message: 'b',
  });
  expect(current).not.toHaveBeenCalled();
  expect(ask).not.toHaveBeenCalled();
  expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
    content: { title: 'a', body: 'b' },
    trigger: { channelId: 'channel-id' },
  });
});
