import { type Services } from '../../core/services';

export type NotificationAskServices = Pick<Services, 'push' | 'notifications' | 'store' | 'log'>;

/**
 * Asks for the permission to notify once, after a sign-in and never in the middle of a form;
 * the answer is kept, so a driver who refused is not asked again. A build without push messages
 * has nothing to notify and asks nothing.
 */
export async function askNotificationPermissionOnce({
  push,
  notifications,
  store,
  log,
}: NotificationAskServices): Promise<void> {
  if (!push.isConfigured()) return;
  try {
    if (await store.read('notificationPermission')) return;
    const answer = await notifications.requestPermission();
    log.info('notification permission', { answer });
    await store.write('notificationPermission', answer);
  } catch (error) {
    log.warn('notification permission answer not kept', { reason: String(error) });
  }
}
