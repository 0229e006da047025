import { type RequestPath } from '../backend/apiPath';
import {
  type MultipartField,
  type Reply,
  type RequestOptions,
  statusOf,
} from '../backend/backendClient';
import { NO_NOTES, type ReplyNotes } from '../backend/replyNotes';
import { type Translate } from '../i18n/texts';
import { type Logger } from '../log';
import { replyBody, type ReplyFeedback, stopWith } from './replyBody';
import { type SessionClient } from './screenSession';

/** What a step reads its request and its reply with: the run's values and the state so far. */
export interface StepInput<V, S> {
  values: V;
  state: S;
  /** Where the readers tell what they filled in with a default; screens pass none. */
  notes: ReplyNotes;
}

/** What a readable reply changes. */
export interface StepReading<S> {
  set?: Partial<S>;
  /** The overlay goes down here, though the chain goes on unseen. */
  overlayDown?: true;
  /** A line for the diagnostic log. */
  log?: string;
  /** What the driver is told though the reply was read. */
  toast?: string;
  /** The chain ends here, the overlay down and `toast` shown: the reply refuses to go on. */
  stop?: true;
  /**
   * The body is not what the step reads (an error object where a list belongs): what `set`
   * holds is shown, the chain goes on, and the load ends without its figures. Where any
   * status is read, this, not the status, tells an answer from a failure.
   */
  unanswered?: true;
}

/** What a step sends besides its path; a read sends nothing. */
export type StepBody =
  | { method: 'POST' | 'PUT'; json: Record<string, unknown> }
  | { method: 'POST'; form: readonly MultipartField[] };

/** Where a step's request goes: the backend client, with the token or without it. */
export type StepClient = SessionClient;

/** Sends a step's request in its form: a read, a JSON body or a multipart form. */
export function sendStep(
  client: StepClient,
  path: RequestPath,
  body: StepBody | undefined,
  reading?: Pick<RequestOptions, 'onPartialBody'>,
): Promise<Reply> {
  if (!body) return client.get(path, reading);
  if ('json' in body) return client.sendJson(body.method, path, body.json);
  return client.sendMultipart(path, body.form);
}

/**
 * One request of a screen's chain. Only status 200 is read, unless `refusedToast` is null:
 * then any status is read.
 */
export interface ChainStep<V, S> {
  /** The step as the log names it. */
  name: string;
  path(input: StepInput<V, S>): RequestPath;
  /** The body of a step that sends one; a read without it. */
  body?(input: StepInput<V, S>): StepBody;
  /** The toast of a status other than 200, in the app's language; null where any status is read. */
  refusedToast: ((status: number, t: Translate) => string) | null;
  /**
   * Present where a refused status does not end the chain: the toast is shown, these values
   * are set and the chain goes on.
   */
  refusedGoesOn?: Partial<S>;
  /** What the body sets; null when the screen cannot read it, which ends the chain. */
  read(body: unknown, input: StepInput<V, S>): StepReading<S> | null;
}

export type Chain<V, S> = readonly ChainStep<V, S>[];

/** A chain named step by step; the steps run in the order they are named. */
export type NamedSteps<K extends string, V, S> = Readonly<Record<K, ChainStep<V, S>>>;

export function chainOf<K extends string, V, S>(steps: NamedSteps<K, V, S>): Chain<V, S> {
  return Object.values<ChainStep<V, S>>(steps);
}

/** How one step ended; `toast` is what the driver reads, if anything. */
export type StepEnd<S> =
  /** `unanswered` where the body did not hold what the step reads. */
  | { kind: 'read'; body: unknown; reading: StepReading<S>; unanswered: boolean }
  | { kind: 'went-on'; toast: string }
  /** `refused` where the reply itself said no (a refusal it carries), not a fault. */
  | { kind: 'stopped'; toast: string; refused?: true };

export interface ChainRun<V, S> {
  values: V;
  state: { get(): S; set(patch: Partial<S>): void };
  send(path: RequestPath, body: StepBody | undefined): Promise<Reply>;
  feedback: ReplyFeedback;
  /** Names the screen in the log's lines. */
  screen: string;
  log: Pick<Logger, 'debug' | 'failure'>;
  notes?: ReplyNotes;
}

/** State held by the run alone, for a chain whose figures no screen draws. */
export function heldState<S>(initial: S): ChainRun<unknown, S>['state'] {
  let state = initial;
  return { get: () => state, set: (patch) => void (state = { ...state, ...patch }) };
}

/** The toast a feedback showed, kept so the run can tell what the step ended with. */
function toastKept(feedback: ReplyFeedback): { feedback: ReplyFeedback; shown(): string } {
  let shown = '';
  return {
    feedback: {
      ...feedback,
      toast: {
        show(text) {
          shown = text;
          feedback.toast.show(text);
        },
      },
    },
    shown: () => shown,
  };
}

/** Sends one step's request and reads its reply as the screen does. */
export async function runStep<V, S>(
  step: ChainStep<V, S>,
  run: ChainRun<V, S>,
  path: RequestPath,
): Promise<StepEnd<S>> {
  const notes = run.notes ?? NO_NOTES;
  const input = (): StepInput<V, S> => ({ values: run.values, state: run.state.get(), notes });
  const reply = await run.send(path, step.body?.(input()));
  const kept = toastKept(run.feedback);
  const { t } = run.feedback.texts;
  const status = statusOf(reply);
  if (step.refusedGoesOn && step.refusedToast && status !== null && status !== 200) {
    if (run.feedback.isClosed?.()) {
      stopWith(run.feedback, '');
      return { kind: 'stopped', toast: '' };
    }
    run.log.failure(`${run.screen} ${step.name} refused`, { status });
    const toast = step.refusedToast(status, t);
    run.feedback.toast.show(toast);
    run.state.set(step.refusedGoesOn);
    return { kind: 'went-on', toast };
  }
  const { refusedToast } = step;
  const statusText = refusedToast && ((status: number) => refusedToast(status, t));
  const body = replyBody(reply, statusText, kept.feedback);
  if (body === undefined) return { kind: 'stopped', toast: kept.shown() };
  const reading = step.read(body, input());
  if (!reading) {
    stopWith(kept.feedback, t('standing.unreadableReply'));
    return { kind: 'stopped', toast: kept.shown() };
  }
  if (reading.set) run.state.set(reading.set);
  if (reading.stop) {
    stopWith(kept.feedback, reading.toast ?? '');
    return { kind: 'stopped', toast: kept.shown(), refused: true };
  }
  if (reading.overlayDown) run.feedback.overlay.hide();
  if (reading.log) run.log.debug(reading.log);
  if (reading.toast) run.feedback.toast.show(reading.toast);
  if (reading.unanswered) run.log.failure(`${run.screen} ${step.name} unanswered`, { status });
  return { kind: 'read', body, reading, unanswered: reading.unanswered === true };
}

/**
 * How a chain ended: every step read or went on, and whether any reply refused on the way (a
 * refused status that went on, a refusal the reply carried, a body without what it was read for).
 */
export interface ChainOutcome {
  complete: boolean;
  refused: boolean;
}

/**
 * Runs the steps in order; a step that stops has lowered the overlay and shown its toast, and
 * ends the chain.
 */
export async function runChainOutcome<V, S>(
  chain: Chain<V, S>,
  run: ChainRun<V, S>,
): Promise<ChainOutcome> {
  let refused = false;
  for (const step of chain) {
    const path = step.path({ values: run.values, state: run.state.get(), notes: NO_NOTES });
    const end = await runStep(step, run, path);
    if (end.kind === 'stopped') {
      run.log.failure(`${run.screen} step stopped`, { step: step.name });
      return { complete: false, refused: refused || end.refused === true };
    }
    if (end.kind === 'went-on' || (end.kind === 'read' && end.unanswered)) refused = true;
  }
  return { complete: true, refused };
}

/** True when every step was read or went on. */
export async function runChain<V, S>(chain: Chain<V, S>, run: ChainRun<V, S>): Promise<boolean> {
  return (await runChainOutcome(chain, run)).complete;
}
