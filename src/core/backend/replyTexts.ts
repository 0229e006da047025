import { type PlainTextKey } from '../i18n/texts';
import { en } from '../i18n/texts.en';
import { type Reply } from './backendClient';

/** The standing texts in English, as reports read outside the app name them. */
export const NETWORK_FAILURE_TEXT = en.standing.noReply;
export const UNREADABLE_REPLY_TEXT = en.standing.unreadableReply;
export const PHOTO_UNREADABLE_TEXT = en.standing.photoUnreadable;

/** Why a request got no status: the photo could not be read, or the server was not reached. */
export function noReplyText(reply: Extract<Reply, { kind: 'network' }>): PlainTextKey {
  return reply.cause === 'unreadable-photo' ? 'standing.photoUnreadable' : 'standing.noReply';
}

/**
 * The toast for a reply that has no status or no readable body, where the screen's own
 * status toast does not apply; null for any reply that carries a status and JSON. A request
 * refused before it was sent, because a value would have turned it to another endpoint, reads
 * as an unreadable reply.
 */
export function transportFailureText(reply: Reply): PlainTextKey | null {
  if (reply.kind === 'network') return noReplyText(reply);
  if (reply.kind === 'bad-json' || reply.kind === 'bad-path') return 'standing.unreadableReply';
  return null;
}
