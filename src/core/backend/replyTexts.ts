import { type Reply } from './backendClient';

/** What the driver sees when a request got no status at all. */
export const NETWORK_FAILURE_TEXT = 'Could not reach the server. Please check your connection.';
/**
 * What the driver sees when a successful reply cannot be read, and when a request is refused
 * before it is sent because a value would have turned it to another endpoint.
 */
export const UNREADABLE_REPLY_TEXT = 'The server sent a reply the app could not read.';
/** What the driver sees when a picked photo's file is gone before it could be sent. */
export const PHOTO_UNREADABLE_TEXT = 'The photo could not be read. Please pick it again.';

/** Why a request got no status: the photo could not be read, or the server was not reached. */
export function noReplyText(reply: Extract<Reply, { kind: 'network' }>): string {
  return reply.cause === 'unreadable-photo' ? PHOTO_UNREADABLE_TEXT : NETWORK_FAILURE_TEXT;
}

/**
 * The toast for a reply that has no status or no readable body, where the screen's own
 * status toast does not apply; null for any reply that carries a status and JSON.
 */
export function transportFailureText(reply: Reply): string | null {
  if (reply.kind === 'network') return noReplyText(reply);
  if (reply.kind === 'bad-json' || reply.kind === 'bad-path') return UNREADABLE_REPLY_TEXT;
  return null;
}
