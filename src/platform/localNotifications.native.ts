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

let presentationReady = false;

/**
 * Lets the app's own notifications show while it is in the foreground (messages from the
 * push service are not shown as they come: the push handlers post them again).
 */
function preparePresentation(): void {
  if (presentationReady) return;
  presentationReady = true;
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

    // Android 13 and later show the question only once a channel exists: start-up makes it.
    async requestPermission() {
      try {
        const current = await Notifications.getPermissionsAsync();
        if (current.granted) return 'granted';
        if (!current.canAskAgain) return 'refused';
        return (await Notifications.requestPermissionsAsync()).granted ? 'granted' : 'refused';
      } catch (error) {
        log.warn('notification permission not asked', { reason: String(error) });
        return 'refused';
      }
    },

    async post(notification) {
      preparePresentation();
      await Notifications.scheduleNotificationAsync({
        content: { title: notification.title, body: notification.message },
        trigger: { channelId: notification.channelId },
      });
    },
  };
}
