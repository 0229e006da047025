/**
 * Pieces of text a line must never break inside: an amount with its rupee sign ("₹ 1500",
 * "-₹ 0"), a day ("2026-12-24", "Fri, 25 Dec 2026", "शुक्र, 25 दिस॰ 2026"), a percentage
 * ("85%") and a phone number in groups ("020-6712-4400", "+91 98220 11223", "020 6712 4400").
 */
const UNBROKEN =
  /-?₹ ?-?\d[\d.,]*|\d{4}-\d{2}-\d{2}|(?:Mon|Tue|Wed|Thu|Fri|Sat|Sun), \d{2} [A-Z][a-z]{2} \d{4}|(?:रवि|सोम|मंगल|बुध|गुरु|शुक्र|शनि), \d{2} \S+ \d{4}|\d+(?:\.\d+)? ?%|\+\d{1,3}(?:[- ]\d{2,})+|\d{3,}(?: \d{3,})+|\d+(?:-\d+)+/g;

const NO_BREAK_SPACE = '\u00a0';

export interface Run {
  text: string;
  /** The whole run stays on one line. */
  unbroken: boolean;
}

/** `text` cut into runs that may break and runs that may not, in order; none empty. */
export function unbrokenRuns(text: string): Run[] {
  const runs: Run[] = [];
  let from = 0;
  for (const match of text.matchAll(UNBROKEN)) {
    if (match.index > from) runs.push({ text: text.slice(from, match.index), unbroken: false });
    runs.push({ text: match[0], unbroken: true });
    from = match.index + match[0].length;
  }
  if (from < text.length) runs.push({ text: text.slice(from), unbroken: false });
  return runs;
}

/**
 * One text whose unbroken runs hold no-break spaces, which every line breaker keeps on
 * one line (the dashes of an ISO day do not break on Android's line breaker).
 */
export function withNoBreakSpaces(text: string): string {
  return unbrokenRuns(text)
    .map((run) => (run.unbroken ? run.text.replaceAll(' ', NO_BREAK_SPACE) : run.text))
    .join('');
}
