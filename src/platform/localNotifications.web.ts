/*
 * Shows notifications through the browser's Notification API, asking for leave on first need and
 * dropping posts without it.
 */
import { type LocalNotifications } from '../core/device';

let permission: Promise<NotificationPermission> | null = null;

/** Asks the browser once; later posts reuse the answer. */
function notificationPermission(): Promise<NotificationPermission> {
  if (typeof Notification === 'undefined') return Promise.resolve('denied');
  if (Notification.permission !== 'default') return Promise.resolve(Notification.permission);
  // Posts that arrive while the question is open share one promise. A dismissed question leaves
  // 'default' in it, which counts as refused until the page reloads or the browser's own setting
  // changes.
  permission ??= Notification.requestPermission().catch(() => 'denied' as const);
  return permission;
}

export function createLocalNotifications(): LocalNotifications {
  return {
    // Browsers have no notification channels.
    ensureChannel: async () => false,

    requestPermission: async () =>
      (await notificationPermission()) === 'granted' ? 'granted' : 'refused',

    async post(notification) {
      if ((await notificationPermission()) !== 'granted') return;
      new Notification(notification.title, { body: notification.message });
    },
  };
}
