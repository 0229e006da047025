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
 * The remote message as the background task receives it: the sender's notification part,
 * or, for data-only messages, `title` and `body` among the data.
 */
export function fromRemotePayload(payload: unknown): PushMessage {
  const message = record(payload);
  const notification = record(message.notification);
  const data = record(message.data);
  return pushMessage(notification.title ?? data.title, notification.body ?? data.body);
}

/**
 * Whether a notification came from the push service: the app's own notifications reach the
 * same listeners, with another trigger.
 */
export function isFromPushService(notification: { request: { trigger: unknown } }): boolean {
  const trigger = notification.request.trigger as { type?: unknown } | null;
  return trigger?.type === 'push';
}
