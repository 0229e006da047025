/*
 * Checks both push paths against a fake platform, where a delivered message should end as a posted
 * local notification. setUp installs the background and the foreground handler on the same fakes,
 * so a test delivers through push and reads the outcome from notifications. The configured flag
 * decides whether the handlers are installed at all.
 */
import { createLogger } from '../core/log';
import { createFakePlatform } from '../test/fakes';
import {
  installBackgroundPushHandler,
  NOTIFICATION_CHANNEL,
  subscribeForegroundPush,
} from './pushHandlers';

const log = createLogger(() => undefined);

function setUp(configured: boolean) {
  const platform = createFakePlatform();
  // Must come before the two calls below, since each looks at the configuration once, when it
  // would install its handler.
  platform.pushMessaging.configured = configured;
  installBackgroundPushHandler(platform.pushMessaging, platform.localNotifications, log);
  subscribeForegroundPush(platform.pushMessaging, platform.localNotifications, log);
  return { push: platform.pushMessaging, notifications: platform.localNotifications };
}

test('foreground and background messages post the same notification; the channel is made once', async () => {
  const { push, notifications } = setUp(true);
  await push.deliverForeground({ notification: { title: 'Hisaab ready', body: 'Week 12 is out' } });
  await push.deliverBackground({ notification: { title: 'Pay today', body: '₹ 875 due' } });
  // Each delivery asks for the channel, so two messages make two ensureChannel calls, yet a single
  // channel is expected.
  expect(notifications.channels).toEqual([
    {
      id: 'channel-id',
      name: 'My channel',
      description: 'A channel to categorise your notifications',
      soundName: 'default',
      playSound: false,
      importance: 4,
      vibrate: true,
    },
  ]);
  expect(notifications.posted).toEqual([
    {
      channelId: 'channel-id',
      channelName: 'My channel',
      title: 'Hisaab ready',
      message: 'Week 12 is out',
    },
    {
      channelId: 'channel-id',
      channelName: 'My channel',
      title: 'Pay today',
      message: '₹ 875 due',
    },
  ]);
  expect(NOTIFICATION_CHANNEL.id).toBe('channel-id');
});

test('a message without a notification part posts nothing', async () => {
  const { push, notifications } = setUp(true);
  await push.deliverForeground({});
  // This message has a notification part, but its title and body are both undefined, while the one
  // above has no part at all. The handler returns for either before it asks for the channel, so no
  // channel is made.
  await push.deliverBackground({ notification: {} });
  expect(notifications.posted).toEqual([]);
  expect(notifications.channels).toEqual([]);
});

test('without a configured push app no handler is installed', async () => {
  const { push, notifications } = setUp(false);
  await push.deliverForeground({ notification: { title: 'a', body: 'b' } });
  await push.deliverBackground({ notification: { title: 'a', body: 'b' } });
  // Read from the fake directly, to show that no handler was registered and not merely that
  // nothing was posted.
  expect(push.hasBackgroundHandler).toBe(false);
  expect(push.foregroundHandlerCount).toBe(0);
  expect(notifications.posted).toEqual([]);
});
