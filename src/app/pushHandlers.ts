import {
  type LocalNotifications,
  type NotificationChannel,
  type PushHandler,
  type PushMessaging,
} from '../core/device';
import { type Logger } from '../core/log';
import notificationChannel from './notificationChannel.json';

// Kept as data so the Android build can name it the default channel too: notifications the
// system shows by itself while the app is in the background then land on the same channel.
export const NOTIFICATION_CHANNEL: NotificationChannel = notificationChannel;

/** The one behaviour behind both the foreground and the background handler. */
export function createPushHandler(notifications: LocalNotifications, log: Logger): PushHandler {
  return async (message) => {
    const part = message.notification;
    if (!part || (part.title === undefined && part.body === undefined)) return;
    const created = await notifications.ensureChannel(NOTIFICATION_CHANNEL);
    log.info('notification channel', { created });
    await notifications.post({
      channelId: NOTIFICATION_CHANNEL.id,
      channelName: NOTIFICATION_CHANNEL.name,
      title: part.title ?? '',
      message: part.body ?? '',
    });
  };
}

/**
 * Start-up makes the channel before any message comes: a message the push service shows by
 * itself while the app is closed then lands on it, not on a default channel with sound, and
 * Android 13 and later ask for the notification permission only once a channel exists.
 */
export async function prepareNotificationChannel(
  notifications: LocalNotifications,
  log: Logger,
): Promise<void> {
  try {
    const created = await notifications.ensureChannel(NOTIFICATION_CHANNEL);
    log.info('notification channel', { created });
  } catch (error) {
    log.warn('notification channel not made', { reason: String(error) });
  }
}

/** Start-up: the background handler, only when a push app instance is configured. */
export function installBackgroundPushHandler(
  push: PushMessaging,
  notifications: LocalNotifications,
  log: Logger,
): void {
  if (push.isConfigured()) push.setBackgroundHandler(createPushHandler(notifications, log));
}

/** The root screen's subscription; returns its end, or nothing when not configured. */
export function subscribeForegroundPush(
  push: PushMessaging,
  notifications: LocalNotifications,
  log: Logger,
): (() => void) | undefined {
  if (!push.isConfigured()) return undefined;
  return push.onForegroundMessage(createPushHandler(notifications, log));
}
