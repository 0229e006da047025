import { type Reply } from '../backend/backendClient';
import { noReplyText } from '../backend/replyTexts';
import { type Services } from '../services';

export interface ReplyFeedback extends Pick<Services, 'overlay' | 'toast' | 'texts'> {
  /** A screen that has closed tells the driver nothing more. */
  isClosed?(): boolean;
}

/** The status a step refuses, as its toast reads; null where any status is taken. */
export type StatusText = ((status: number) => string) | null;

/** Ends a step: the overlay goes down and the driver reads why. */
export function stopWith(feedback: ReplyFeedback, text: string): undefined {
  feedback.overlay.hide();
  if (!feedback.isClosed?.()) feedback.toast.show(text);
  return undefined;
}

/**
 * The JSON body of a reply, or undefined once the step has ended: a status other than 200
 * shows `statusText` (unless the step takes any status), no reply, a request refused before it
 * was sent and a body that is not JSON show the app's own texts. JSON itself never parses to
 * undefined.
 */
export function replyBody(reply: Reply, statusText: StatusText, feedback: ReplyFeedback): unknown {
  if (feedback.isClosed?.()) return stopWith(feedback, '');
  const { t } = feedback.texts;
  if (reply.kind === 'network') return stopWith(feedback, t(noReplyText(reply)));
  if (reply.kind === 'bad-path') return stopWith(feedback, t('standing.unreadableReply'));
  if (statusText && reply.status !== 200) return stopWith(feedback, statusText(reply.status));
  if (reply.kind === 'bad-json') return stopWith(feedback, t('standing.unreadableReply'));
  return reply.body;
}

/** The feedback of one screen: its replies tell the driver nothing once it has closed. */
export function screenFeedback(
  services: Pick<Services, 'overlay' | 'toast' | 'texts'>,
  screen: { isClosed(): boolean },
): ReplyFeedback {
  const { overlay, toast, texts } = services;
  return { overlay, toast, texts, isClosed: screen.isClosed };
}
