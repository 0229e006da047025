import { type PlatformServices } from '../core/device';
import { type Logger } from '../core/log';
import { installBackgroundPushHandler, prepareNotificationChannel } from './pushHandlers';

/** What runs once when the app's code loads, before the root screen is registered. */
export function startUp(
  platform: Pick<PlatformServices, 'pushMessaging' | 'localNotifications'>,
  log: Logger,
): void {
  installBackgroundPushHandler(platform.pushMessaging, platform.localNotifications, log);
  void prepareNotificationChannel(platform.localNotifications, log);
}
