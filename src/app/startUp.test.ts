/*
 * Runs startUp against a fake platform and checks what it leaves there: the notification channel
 * and, when push is configured, a background message handler. startUp returns nothing to await for
 * the channel, so the tests let pending promises run before they look.
 */
import { createLogger } from '../core/log';
import { createFakePlatform } from '../test/fakes';
import { NOTIFICATION_CHANNEL } from './pushHandlers';
import { startUp } from './startUp';

const log = createLogger(() => undefined);

test.each([true, false])(
  'start-up makes the notification channel before any message comes (push configured: %s)',
  async (configured) => {
    const platform = createFakePlatform();
    platform.pushMessaging.configured = configured;
    startUp(platform, log);
    // startUp drops the channel's promise, so one microtask turn is given for it to settle.
    await Promise.resolve();
    expect(platform.localNotifications.channels).toEqual([NOTIFICATION_CHANNEL]);
    expect(platform.localNotifications.posted).toEqual([]);
    expect(platform.localNotifications.permissionAsked).toBe(0);
    expect(platform.pushMessaging.hasBackgroundHandler).toBe(configured);
  },
);

test('a message after start-up leaves the channel as start-up made it', async () => {
  const platform = createFakePlatform();
  platform.pushMessaging.configured = true;
  startUp(platform, log);
  await platform.pushMessaging.deliverBackground({ notification: { title: 'Pay', body: '₹ 1' } });
  expect(platform.localNotifications.channels).toHaveLength(1);
  expect(platform.localNotifications.posted).toHaveLength(1);
});

test('a channel that cannot be made is written as a failure and stops nothing', async () => {
  const platform = createFakePlatform();
  platform.localNotifications.ensureChannel = () => Promise.reject(new Error('no service'));
  const lines: string[] = [];
  startUp(
    platform,
    createLogger((line, level) => lines.push(`${level} ${line}`)),
  );
  // A zero timer fires after the queued promise callbacks, so the rejection has been caught and
  // logged by the time the lines are compared.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(lines).toEqual(['warn notification channel not made reason=Error: no service']);
});
