/*
 * Turns a finished Report into the text for a terminal or into JSON, and works out the exit status
 * that both state. The two formats take the tally from summary and the status from exitStatusOf,
 * so they cannot disagree. In the table, columns gives the cells of a request and details the
 * lines under it; widths are measured over all rows before the first line is built. Nothing here
 * masks secrets or escapes control characters: runContractCheck has done that to the report before
 * returning it.
 */
import { EXIT, type ExitStatus, stopText } from './exitStatus';
import { type CheckResult, type Verdict } from './results';
import { type Report } from './runCheck';

/**
 * The order here is the order of the tally. A verdict missing from the list would have no starting
 * 0 in summary, and adding to it would give NaN.
 */
const VERDICTS: readonly Verdict[] = ['ok', 'ok with notes', 'breaks', 'not checked'];

export function breaksAnything(report: Report): boolean {
  return report.results.some((result) => result.verdict === 'breaks');
}

/**
 * A stop outranks a break: the check did not reach every request, so what it found is not
 * the whole verdict.
 */
export function exitStatusOf(report: Report): ExitStatus {
  if (report.stopped) return { status: EXIT.stopped, meaning: stopText(report.stopped) };
  if (breaksAnything(report)) {
    return { status: EXIT.breaks, meaning: 'something breaks (a contract break)' };
  }
  return { status: EXIT.ok, meaning: 'nothing breaks' };
}

function summary(report: Report): Record<Verdict, number> {
  const counts = Object.fromEntries(VERDICTS.map((verdict) => [verdict, 0])) as Record<
    Verdict,
    number
  >;
  for (const { verdict } of report.results) counts[verdict] += 1;
  return counts;
}

export function formatJson(report: Report): string {
  const exit = exitStatusOf(report);
  // Summary and exit are computed from the report and spread after it, so they sit beside its own
  // fields.
  return `${JSON.stringify({ ...report, summary: summary(report), exit }, null, 2)}\n`;
}

/**
 * Below 1024 the count is exact; from there it is divided by 1024 with one decimal, so 1023 gives
 * "1023 B" and 4096 gives "4.0 kB". Null means the size is unknown, which differs from "0 B".
 */
const size = (bytes: number | null) =>
  bytes === null ? '—' : bytes < 1024 ? `${bytes} B` : `${(bytes / 1024).toFixed(1)} kB`;

/**
 * Cells must keep the order of the header in formatTable, since widths and alignment go by index.
 */
function columns(result: CheckResult): string[] {
  const { exchange } = result;
  return [
    result.screen,
    `${result.method} ${result.path}`,
    exchange?.status === null || !exchange ? '—' : String(exchange.status),
    exchange ? `${exchange.ms} ms` : '—',
    exchange ? size(exchange.bytes) : '—',
    result.verdict,
  ];
}

function details(result: CheckResult): string[] {
  const lines: string[] = [];
  if (result.shows) lines.push(`shows: ${result.shows}`);
  for (const note of result.notes) lines.push(`note: ${note}`);
  // One field serves two meanings: what a break does to the driver, or why a request was not
  // checked.
  if (result.effect)
    lines.push(`${result.verdict === 'breaks' ? 'breaks' : 'why'}: ${result.effect}`);
  const failure = result.exchange?.failure;
  // An unreachable sign-in is "not checked" and its effect already carries the failure as the
  // stop's reason, so a cause line would say it twice.
  if (failure && result.verdict !== 'not checked') lines.push(`cause: ${failure}`);
  return lines;
}

/** Text columns left, figures right; each row's findings under its request. */
export function formatTable(report: Report): string {
  const header = ['Screen', 'Request', 'Status', 'Time', 'Size', 'Verdict'];
  const rows = report.results.map(columns);
  // The title counts too, so a column is never narrower than its heading, even with no rows.
  const widths = header.map((title, index) =>
    Math.max(title.length, ...rows.map((row) => (row[index] as string).length)),
  );
  const line = (cells: string[]) =>
    cells
      .map((cell, index) => {
        const width = widths[index] as number;
        // Indexes 2 to 4 are Status, Time and Size. The padding this leaves after the last column
        // is trimmed from the joined line.
        return index >= 2 && index <= 4 ? cell.padStart(width) : cell.padEnd(width);
      })
      .join('  ')
      .trimEnd();
  // The column gap takes 2 of the 4, which puts findings 2 characters inside the Request column.
  const indent = ' '.repeat((widths[0] as number) + 4);
  const account = report.account
    ? ` as ${report.account.username} (driver ${report.account.driver_id}, city ${report.account.city})`
    : '';
  const out = [`Backend contract check of ${report.baseUrl}${account}`, '', line(header)];
  report.results.forEach((result, index) => {
    out.push(line(rows[index] as string[]));
    for (const detail of details(result)) out.push(indent + detail);
  });
  const counts = summary(report);
  // Verdicts that did not occur are left out of the sentence, whereas the JSON summary keeps them
  // with 0.
  const tally = VERDICTS.filter((verdict) => counts[verdict] > 0)
    .map((verdict) => `${counts[verdict]} ${verdict}`)
    .join(', ');
  out.push('', `${report.results.length} requests: ${tally}.`);
  // The account is tested first: without one, wrote is false as well, and the line about --write
  // would hide the real reason.
  if (!report.account) out.push('The signed-in screens were not checked: the sign-in failed.');
  else if (!report.wrote) out.push('Nothing was written (--write sends one of each record).');
  const exit = exitStatusOf(report);
  out.push(`Exit status ${exit.status}: ${exit.meaning}.`);
  return `${out.join('\n')}\n`;
}
