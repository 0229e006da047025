import { type PushMessage } from '../core/device';

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};

/** A push message; it has a notification part only when a title or a body is present. */
export function pushMessage(title: unknown, body: unknown): PushMessage {
  const notification = { title: text(title), body: text(body) };
  if (notification.title === undefined && notification.body === undefined) return {};
  return { notification };
}

/**
 * The remote message as the push service delivers it: only its notification part counts. A
 * data-only message shows nothing, whatever its data holds (the notifications library shows one
 * with a `title` among its data by itself in the background: posting it too would show it twice).
 */
export function fromRemotePayload(payload: unknown): PushMessage {
  const notification = record(record(payload).notification);
  return pushMessage(notification.title, notification.body);
}

/**
 * The message behind a notification received in the foreground: the notifications library fills
 * its title from a data-only message's data too, so the remote message's own part is read.
 */
export function fromReceivedNotification(notification: {
  request: { trigger: unknown };
}): PushMessage {
  const trigger = record(notification.request.trigger);
  return fromRemotePayload(trigger.remoteMessage);
}

/**
 * Whether a notification came from the push service: the app's own notifications reach the
 * same listeners, with another trigger.
 */
export function isFromPushService(notification: { request: { trigger: unknown } }): boolean {
  const trigger = notification.request.trigger as { type?: unknown } | null;
  return trigger?.type === 'push';
}
