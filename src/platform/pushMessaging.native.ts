/*
 * Gets the device's push token and passes incoming messages to a foreground listener or a
 * background task. Both routes reduce the payload to a `PushMessage` and call the handler through
 * `run`, which logs a rejection instead of passing it on. The module-wide subscription count tells
 * the background task when a foreground listener already has the message, so that it is not
 * handled twice.
 */
import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState } from 'react-native';

import { type PushHandler, type PushMessage, type PushMessaging } from '../core/device';
import { type Logger } from '../core/log';
import { fromReceivedNotification, fromRemotePayload, isFromPushService } from './pushPayload';

const BACKGROUND_TASK = 'zorvane-push-background';
const TOKEN_TIMEOUT_MS = 10_000;

let foregroundSubscriptions = 0;

function run(handler: PushHandler, message: PushMessage, where: string, log: Logger) {
  return handler(message).catch((error: unknown) =>
    log.warn('push handler failed', { where, error: String(error) }),
  );
}

export function createPushMessaging(log: Logger): PushMessaging {
  const pushMessaging: PushMessaging = {
    // Only a real `true` counts; a missing config or the text 'true' means not configured.
    isConfigured: () => Constants.expoConfig?.extra?.pushConfigured === true,

    // Gives an empty string instead of rejecting when push is not configured, the request fails or
    // times out, or the token is not a string.
    async getToken() {
      if (!pushMessaging.isConfigured()) return '';
      let timer: ReturnType<typeof setTimeout> | undefined;
      try {
        // Without network the push service can take very long; sign-in must not wait for it.
        const timeout = new Promise<never>((_, reject) => {
          timer = setTimeout(() => reject(new Error('push token timed out')), TOKEN_TIMEOUT_MS);
        });
        // Losing the race does not cancel the token request; its late result is ignored.
        const token = await Promise.race([Notifications.getDevicePushTokenAsync(), timeout]);
        return typeof token.data === 'string' ? token.data : '';
      } catch (error) {
        log.info('push token unavailable', { reason: String(error) });
        return '';
      } finally {
        // Without this the timer would keep running for the rest of the 10 seconds after a token
        // arrived.
        clearTimeout(timer);
      }
    },

    onForegroundMessage(handler) {
      foregroundSubscriptions += 1;
      const subscription = Notifications.addNotificationReceivedListener((notification) => {
        if (!isFromPushService(notification)) return;
        void run(handler, fromReceivedNotification(notification), 'foreground', log);
      });
      // Call this once per subscription, as every call lowers the shared count.
      return () => {
        foregroundSubscriptions -= 1;
        subscription.remove();
      };
    },

    // The task is defined before it is registered, so a body exists under the name when the system
    // starts it.
    setBackgroundHandler(handler) {
      TaskManager.defineTask<Notifications.NotificationTaskPayload>(
        BACKGROUND_TASK,
        async (task) => {
          const payload = task.data;
          // A payload with `actionIdentifier` is the driver's response to a notification, not a
          // new message.
          if (task.error || !payload || 'actionIdentifier' in payload) return;
          // The task also runs while the app is open; the foreground handler has that message.
          if (foregroundSubscriptions > 0 && AppState.currentState === 'active') return;
          // Awaited, unlike in the foreground, so the task does not end before the handler has
          // finished.
          await run(handler, fromRemotePayload(payload), 'background', log);
        },
      );
      Notifications.registerTaskAsync(BACKGROUND_TASK).catch((error: unknown) =>
        log.info('push background task not registered', { error: String(error) }),
      );
    },
  };
  return pushMessaging;
}
