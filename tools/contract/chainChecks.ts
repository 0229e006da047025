import { type RequestPath } from '../../src/core/backend/apiPath';
import { collectNotes } from '../../src/core/backend/replyNotes';
import {
  chainOf,
  type ChainStep,
  heldState,
  type NamedSteps,
  runStep,
  sendStep,
  type StepClient,
  type StepEnd,
} from '../../src/core/session/chain';
import { runWrite, type WriteStep } from '../../src/core/session/writeStep';
import { type Exchange, type MeasuredFetch } from './measure';
import {
  type CheckResult,
  ENGLISH,
  type Judgement,
  type RequestLine,
  resultOf,
  SILENT_OVERLAY,
  toastThen,
} from './results';
import { type SignedInChecks } from './session';

/** How the checker sends a chain's requests: measured, with or without the token. */
export interface ChainSender {
  measure: MeasuredFetch['measure'];
  client: StepClient;
}

/** A signed-in screen's requests carry the token, as the screen's own client sends them. */
export const signedInSender = (ctx: SignedInChecks): ChainSender => ({
  measure: ctx.measure,
  client: ctx.signedIn.client,
});

type CollectedNotes = ReturnType<typeof collectNotes>;

/** How the report words one step: what the driver sees with its reply, or is left with. */
export interface StepWords<S> {
  /**
   * What the screen shows once the step has read its reply (the state after it), or what
   * breaks for the driver though the reply was read.
   */
  shows(body: unknown, state: S, notes: CollectedNotes): string | { breaks: string };
  /** What the driver is left with when the step ends the chain. */
  stops: string;
  /** What the driver is left with when the step's refusal lets the chain go on. */
  goesOn?: string;
}

/** One report wording for each step of a screen's chains, keyed as the screen names them. */
export type ChainWords<K extends string, S> = Record<K, StepWords<S>>;

/**
 * Sends a screen's chain as the screen does, step by step, carrying the state from step to
 * step, and judges each reply. Unlike the screen it goes on after a step that stops, so every
 * request is checked.
 */
export async function checkChain<K extends string, V, S>(
  sender: ChainSender,
  screen: string,
  steps: NamedSteps<K, V, S>,
  start: { values: V; state: S },
  words: ChainWords<K, S>,
  /** Puts another row in a step's place, where the step's end means more than its row. */
  rowOf?: (end: StepEnd<S>, exchange: Exchange, request: RequestLine) => CheckResult | null,
): Promise<CheckResult[]> {
  const holder = heldState(start.state);
  const wordsOf = new Map<ChainStep<V, S>, StepWords<S>>(
    (Object.keys(steps) as K[]).map((key) => [steps[key], words[key]]),
  );
  const results: CheckResult[] = [];
  for (const step of chainOf(steps)) {
    const stepWords = wordsOf.get(step);
    if (!stepWords) throw new Error(`no report wording for step ${step.name}`);
    const notes = collectNotes();
    let exchange: Exchange | null = null;
    const path: RequestPath = step.path({ values: start.values, state: holder.get(), notes });
    const method =
      step.body?.({ values: start.values, state: holder.get(), notes }).method ?? 'GET';
    const end = await runStep(
      step,
      {
        values: start.values,
        state: holder,
        async send(sent, body) {
          const measured = await sender.measure(() => sendStep(sender.client, sent, body));
          exchange = measured.exchange;
          return measured.value;
        },
        feedback: { overlay: SILENT_OVERLAY, toast: { show: () => undefined }, texts: ENGLISH },
        screen,
        log: { debug: () => undefined, failure: () => undefined },
        notes,
      },
      path,
    );
    let judgement: Judgement;
    if (end.kind === 'stopped') judgement = { breaks: toastThen(end.toast, stepWords.stops) };
    else if (end.kind === 'went-on') {
      judgement = { breaks: toastThen(end.toast, stepWords.goesOn ?? stepWords.stops) };
    } else {
      const shows = stepWords.shows(end.body, holder.get(), notes);
      judgement = typeof shows === 'string' ? { shows, notes: notes.list() } : shows;
    }
    if (!exchange) throw new Error(`step ${step.name} sent nothing`);
    const request: RequestLine = { screen, method, path };
    results.push(rowOf?.(end, exchange, request) ?? resultOf(request, exchange, judgement));
  }
  return results;
}

/** How the report words a record's ends: what the driver meets after each. */
export interface WriteWords {
  /** What the app shows on status 200, given its toast if it shows one. */
  accepted(toast: string | null): string;
  /** What follows the refusal's toast. */
  refused: string;
  /** What follows the toast of a record that got no status. */
  unsent: string;
}

/** Sends one record as its screen does and judges the end as its screen takes it. */
export async function checkWrite<V>(
  sender: ChainSender,
  screen: string,
  step: WriteStep<V>,
  values: V,
  words: WriteWords,
): Promise<CheckResult> {
  let exchange: Exchange | null = null;
  const request: RequestLine = {
    screen,
    method: step.body(values).method,
    path: step.path(values),
  };
  const end = await runWrite(step, values, {
    async send(path, body) {
      const measured = await sender.measure(() => sendStep(sender.client, path, body));
      exchange = measured.exchange;
      return measured.value;
    },
    toast: { show: () => undefined },
    t: ENGLISH.t,
  });
  if (!exchange) throw new Error(`record ${step.name} sent nothing`);
  const judgement: Judgement =
    end.kind === 'accepted'
      ? { shows: words.accepted(end.toast) }
      : { breaks: toastThen(end.toast, end.kind === 'refused' ? words.refused : words.unsent) };
  return resultOf(request, exchange, judgement);
}
