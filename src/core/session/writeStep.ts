import { type RequestPath } from '../backend/apiPath';
import { type Reply, statusOf } from '../backend/backendClient';
import { type Translate } from '../i18n/texts';
import { type Services } from '../services';
import { type StepBody } from './chain';

/**
 * One record sent. Only its status counts: 200 alone means stored, whatever the body, which
 * is not read; any other status is a refusal; no status means nothing was stored.
 */
export interface WriteStep<V> {
  /** The record as the log names it. */
  name: string;
  path(values: V): RequestPath;
  body(values: V): StepBody;
  /** The toast of status 200, in the app's language; null where the screen goes on without one. */
  acceptedToast: ((values: V, t: Translate) => string) | null;
  refusedToast(status: number, values: V, t: Translate): string;
  /** The toast when no status came back. */
  unsentToast(reply: Reply, values: V, t: Translate): string;
}

/** How a record ended, and what the driver read; the screen decides what follows. */
export type WriteEnd =
  | { kind: 'accepted'; toast: string | null }
  | { kind: 'refused'; status: number; toast: string }
  | { kind: 'unsent'; toast: string };

export interface WriteRun {
  send(path: RequestPath, body: StepBody): Promise<Reply>;
  /** The overlay of a screen that raised one for the record; it goes down with the reply. */
  overlay?: Pick<Services['overlay'], 'hide'>;
  toast: Pick<Services['toast'], 'show'>;
  t: Translate;
}

/** Sends the record and tells the driver how it ended. */
export async function runWrite<V>(step: WriteStep<V>, values: V, run: WriteRun): Promise<WriteEnd> {
  const reply = await run.send(step.path(values), step.body(values));
  run.overlay?.hide();
  const status = statusOf(reply);
  const end: WriteEnd =
    status === null
      ? { kind: 'unsent', toast: step.unsentToast(reply, values, run.t) }
      : status === 200
        ? { kind: 'accepted', toast: step.acceptedToast?.(values, run.t) ?? null }
        : { kind: 'refused', status, toast: step.refusedToast(status, values, run.t) };
  if (end.toast !== null) run.toast.show(end.toast);
  return end;
}
