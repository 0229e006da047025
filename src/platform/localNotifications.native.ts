import * as Notifications from 'expo-notifications';

import { type LocalNotifications } from '../core/device';
import { type Logger } from '../core/log';
import { isFromPushService } from './pushPayload';

// Android's importance levels (NotificationManager) as expo-notifications numbers them.
const IMPORTANCE: Record<number, Notifications.AndroidImportance> = {
  0: Notifications.AndroidImportance.NONE,
  1: Notifications.AndroidImportance.MIN,
  2: Notifications.AndroidImportance.LOW,
  3: Notifications.AndroidImportance.DEFAULT,
  4: Notifications.AndroidImportance.HIGH,
  5: Notifications.AndroidImportance.MAX,
};

let presentationReady: Promise<void> | null = null;

/**
 * Lets the app's own notifications show while it is in the foreground (messages from the
 * push service are not shown as they come: the push handlers post them again), and asks
 * for the permission to notify once (Android 13 and later).
 */
function preparePresentation(log: Logger): Promise<void> {
  presentationReady ??= (async () => {
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        const show = !isFromPushService(notification);
        return {
          shouldShowBanner: show,
          shouldShowList: show,
          shouldPlaySound: show,
          shouldSetBadge: false,
        };
      },
    });
    try {
      const current = await Notifications.getPermissionsAsync();
      if (!current.granted && current.canAskAgain) await Notifications.requestPermissionsAsync();
    } catch (error) {
      // No activity to ask from (a headless background run): the channel's setting decides.
      log.failure('notification permission not asked', { reason: String(error) });
    }
  })();
  return presentationReady;
}

export function createLocalNotifications(log: Logger): LocalNotifications {
  return {
    async ensureChannel(channel) {
      const existing = await Notifications.getNotificationChannelAsync(channel.id);
      if (existing) return false;
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: IMPORTANCE[channel.importance] ?? Notifications.AndroidImportance.DEFAULT,
        // A sound name with playing switched off is a silent channel.
        sound: channel.playSound ? channel.soundName : null,
        enableVibrate: channel.vibrate,
      });
      return true;
    },

    async post(notification) {
      await preparePresentation(log);
      await Notifications.scheduleNotificationAsync({
        content: { title: notification.title, body: notification.message },
        trigger: { channelId: notification.channelId },
      });
    },
  };
}
