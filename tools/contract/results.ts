import { type RequestPath } from '../../src/core/backend/apiPath';
import { createEnglishTexts } from '../../src/core/i18n/appTexts';
import { type Exchange } from './measure';

export type Verdict = 'ok' | 'ok with notes' | 'breaks' | 'not checked';

/** One request of the app, and what the app makes of the backend's reply to it. */
export interface CheckResult {
  /** Where the driver meets this reply. */
  screen: string;
  method: 'GET' | 'POST' | 'PUT';
  path: string;
  /** Null for a request that was not sent. */
  exchange: Exchange | null;
  verdict: Verdict;
  /** What the app shows with this reply. */
  shows: string | null;
  /** Fields the app fills in with a default. */
  notes: string[];
  /** What the driver sees when the reply breaks the app; why, for a request not sent. */
  effect: string | null;
}

/** What a reply means to the driver: shown (maybe with defaults filled in), or broken. */
export interface Judgement {
  shows?: string;
  notes?: string[];
  breaks?: string;
}

export interface RequestLine {
  screen: string;
  method: CheckResult['method'];
  path: RequestPath;
}

/** A path as the report prints it; one the app refuses to send is named by its fixed part. */
function pathText(path: RequestPath): string {
  return typeof path === 'string' ? path : `${path.prefix}… (refused: not sent)`;
}

/** A reply the checker refused to take (a redirect, a body over the limit) breaks its row. */
export function resultOf(request: RequestLine, exchange: Exchange, found: Judgement): CheckResult {
  const judgement = exchange.refused ? { breaks: exchange.refused } : found;
  const notes = judgement.notes ?? [];
  return {
    ...request,
    path: pathText(request.path),
    exchange,
    verdict: judgement.breaks ? 'breaks' : notes.length > 0 ? 'ok with notes' : 'ok',
    shows: judgement.breaks ? null : (judgement.shows ?? null),
    notes,
    effect: judgement.breaks ?? null,
  };
}

/** A request not sent, or one whose reply cannot be judged; `exchange` when it was sent. */
export function notChecked(
  request: RequestLine,
  why: string,
  exchange: Exchange | null = null,
): CheckResult {
  return {
    ...request,
    path: pathText(request.path),
    exchange,
    verdict: 'not checked',
    shows: null,
    notes: [],
    effect: why,
  };
}

/** The toast the driver reads, then what follows from it. */
export function toastThen(toast: string, then: string): string {
  return `toast "${toast}"; ${then}`;
}

/** The checker shows no overlay; the app's steps still show and hide it. */
/** The report says what the driver reads in English. */
export const ENGLISH = createEnglishTexts();

export const SILENT_OVERLAY = {
  show: () => undefined,
  hide: () => undefined,
  isVisible: () => false,
  setProgress: () => undefined,
};
