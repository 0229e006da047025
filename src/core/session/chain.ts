import { type RequestPath } from '../backend/apiPath';
import { type Reply, statusOf } from '../backend/backendClient';
import { NO_NOTES, type ReplyNotes } from '../backend/replyNotes';
import { type Translate } from '../i18n/texts';
import { type Logger } from '../log';
import { replyBody, type ReplyFeedback, stopWith } from './replyBody';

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
}

/**
 * One GET of a screen's chain. Only status 200 is read, unless `refusedToast` is null: then
 * any status is read.
 */
export interface ChainStep<V, S> {
  /** The step as the log names it. */
  name: string;
  path(input: StepInput<V, S>): RequestPath;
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
  | { kind: 'read'; body: unknown; reading: StepReading<S> }
  | { kind: 'went-on'; toast: string }
  | { kind: 'stopped'; toast: string };

export interface ChainRun<V, S> {
  values: V;
  state: { get(): S; set(patch: Partial<S>): void };
  get(path: RequestPath): Promise<Reply>;
  feedback: ReplyFeedback;
  /** Names the screen in the log's lines. */
  screen: string;
  log: Pick<Logger, 'info'>;
  notes?: ReplyNotes;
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
  const reply = await run.get(path);
  const kept = toastKept(run.feedback);
  const { t } = run.feedback.texts;
  const status = statusOf(reply);
  if (step.refusedGoesOn && step.refusedToast && status !== null && status !== 200) {
    if (run.feedback.isClosed?.()) {
      stopWith(run.feedback, '');
      return { kind: 'stopped', toast: '' };
    }
    run.log.info(`${run.screen} ${step.name} refused`, { status });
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
  if (reading.overlayDown) run.feedback.overlay.hide();
  if (reading.log) run.log.info(reading.log);
  if (reading.toast) run.feedback.toast.show(reading.toast);
  return { kind: 'read', body, reading };
}

/**
 * Runs the steps in order; a step that stops has lowered the overlay and shown its toast, and
 * ends the chain. True when every step was read or went on.
 */
export async function runChain<V, S>(chain: Chain<V, S>, run: ChainRun<V, S>): Promise<boolean> {
  for (const step of chain) {
    const path = step.path({ values: run.values, state: run.state.get(), notes: NO_NOTES });
    const end = await runStep(step, run, path);
    if (end.kind === 'stopped') {
      run.log.info(`${run.screen} step stopped`, { step: step.name });
      return false;
    }
  }
  return true;
}
