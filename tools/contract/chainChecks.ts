import { type RequestPath } from '../../src/core/backend/apiPath';
import { type Reply } from '../../src/core/backend/backendClient';
import { collectNotes } from '../../src/core/backend/replyNotes';
import { chainOf, type ChainStep, type NamedSteps, runStep } from '../../src/core/session/chain';
import { type Exchange, type MeasuredFetch } from './measure';
import {
  type CheckResult,
  ENGLISH,
  type Judgement,
  resultOf,
  SILENT_OVERLAY,
  toastThen,
} from './results';
import { type SignedInChecks } from './session';

/** How the checker sends a chain's requests: measured, with or without the token. */
export interface ChainSender {
  measure: MeasuredFetch['measure'];
  client: { get(path: RequestPath): Promise<Reply> };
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
): Promise<CheckResult[]> {
  let state = start.state;
  const holder = {
    get: () => state,
    set: (patch: Partial<S>) => void (state = { ...state, ...patch }),
  };
  const wordsOf = new Map<ChainStep<V, S>, StepWords<S>>(
    (Object.keys(steps) as K[]).map((key) => [steps[key], words[key]]),
  );
  const results: CheckResult[] = [];
  for (const step of chainOf(steps)) {
    const stepWords = wordsOf.get(step);
    if (!stepWords) throw new Error(`no report wording for step ${step.name}`);
    const notes = collectNotes();
    let exchange: Exchange | null = null;
    const path: RequestPath = step.path({ values: start.values, state, notes });
    const end = await runStep(
      step,
      {
        values: start.values,
        state: holder,
        async get(sent) {
          const measured = await sender.measure(() => sender.client.get(sent));
          exchange = measured.exchange;
          return measured.value;
        },
        feedback: { overlay: SILENT_OVERLAY, toast: { show: () => undefined }, texts: ENGLISH },
        screen,
        log: { info: () => undefined },
        notes,
      },
      path,
    );
    let judgement: Judgement;
    if (end.kind === 'stopped') judgement = { breaks: toastThen(end.toast, stepWords.stops) };
    else if (end.kind === 'went-on') {
      judgement = { breaks: toastThen(end.toast, stepWords.goesOn ?? stepWords.stops) };
    } else {
      const shows = stepWords.shows(end.body, state, notes);
      judgement = typeof shows === 'string' ? { shows, notes: notes.list() } : shows;
    }
    if (!exchange) throw new Error(`step ${step.name} sent nothing`);
    results.push(resultOf({ screen, method: 'GET', path }, exchange, judgement));
  }
  return results;
}
