/**
 * `npm test`: every stage in turn (each runs even when an earlier one failed, so one run
 * tells everything), then a line for each stage and one verdict for the whole run.
 */
import './projectNodeCheck';

import { spawn } from 'node:child_process';

/**
 * Runs the project's checks one after another as child processes and exits with 0 only if all of
 * them passed. For each stage, `run` echoes the output live while keeping its end, from which the
 * stage's optional `counts` reads the totals once the process has closed. The outcomes gather in
 * stage order in `main`, and `summary` turns them into aligned lines and a verdict. A failing
 * stage is recorded as an outcome rather than thrown, so the loop goes on to the next.
 */
interface Stage {
  name: string;
  command: string[];
  /** What the stage's own output says it ran, read from its last lines. */
  counts?: (output: string) => string | undefined;
}

const STAGES: readonly Stage[] = [
  { name: 'typecheck', command: ['npm', 'run', '--silent', 'typecheck'] },
  { name: 'lint', command: ['npm', 'run', '--silent', 'lint'] },
  {
    name: 'unit',
    command: ['npm', 'run', '--silent', 'test:unit'],
    // Both lines must be found, or the stage shows no counts. `Tests: 12 passed, 12 total`
    // contributes `tests 12 passed, 12 total`.
    counts: (output) => {
      const tests = /^Tests:\s+(.+)$/m.exec(output)?.[1];
      const suites = /^Test Suites:\s+(.+)$/m.exec(output)?.[1];
      return tests && suites ? `tests ${tests}; suites ${suites}` : undefined;
    },
  },
  {
    name: 'e2e',
    command: ['npm', 'run', '--silent', 'test:e2e'],
    counts: (output) => {
      // The label and number must fill a whole line: `ℹ tests 12` gives `12`, and a longer line
      // that merely contains it gives nothing.
      const count = (label: string) => new RegExp(`^ℹ ${label} (\\d+)$`, 'm').exec(output)?.[1];
      const [tests, passed, failed] = [count('tests'), count('pass'), count('fail')];
      return tests ? `${tests} journeys: ${passed} passed, ${failed} failed` : undefined;
    },
  },
];

/** Enough of the end of a stage's output to hold its own summary. */
const TAIL_CHARS = 8000;

/**
 * Rounding comes before the split into minutes, so 59,600 ms becomes 60 seconds and prints as `1
 * min 0 s`, never `60 s`.
 */
function duration(ms: number): string {
  const seconds = Math.round(ms / 1000);
  return seconds < 60 ? `${seconds} s` : `${Math.floor(seconds / 60)} min ${seconds % 60} s`;
}

interface Outcome {
  stage: Stage;
  passed: boolean;
  ms: number;
  counts: string | undefined;
}

function run(stage: Stage): Promise<Outcome> {
  const started = Date.now();
  return new Promise((done) => {
    const [command = '', ...args] = stage.command;
    const child = spawn(command, args, { stdio: ['inherit', 'pipe', 'pipe'] });
    let tail = '';
    const keep = (chunk: Buffer, to: NodeJS.WriteStream) => {
      to.write(chunk);
      // Both output streams feed this one tail in order of arrival, cut after each chunk so that
      // memory stays bounded however much a stage prints.
      tail = (tail + chunk.toString()).slice(-TAIL_CHARS);
    };
    child.stdout.on('data', (chunk: Buffer) => keep(chunk, process.stdout));
    child.stderr.on('data', (chunk: Buffer) => keep(chunk, process.stderr));
    // `close` comes after both pipes have ended, so the tail is complete when `counts` reads it;
    // `exit` could come earlier. A process ended by a signal has a null code and counts as failed.
    child.on('close', (code) =>
      done({ stage, passed: code === 0, ms: Date.now() - started, counts: stage.counts?.(tail) }),
    );
  });
}

function summary(outcomes: readonly Outcome[], totalMs: number): string[] {
  const width = Math.max(...outcomes.map(({ stage }) => stage.name.length));
  // `filter(Boolean)` drops absent counts, so such a line ends at its duration without trailing
  // spaces.
  const lines = outcomes.map(({ stage, passed, ms, counts }) =>
    [stage.name.padEnd(width), passed ? 'passed' : 'FAILED', duration(ms).padStart(10), counts]
      .filter(Boolean)
      .join('  '),
  );
  const failed = outcomes.filter(({ passed }) => !passed).map(({ stage }) => stage.name);
  const verdict =
    failed.length === 0
      ? `npm test: PASSED, all ${outcomes.length} stages in ${duration(totalMs)}`
      : `npm test: FAILED (${failed.join(', ')}), ${outcomes.length - failed.length} of ${outcomes.length} stages passed in ${duration(totalMs)}`;
  return ['', ...lines, verdict];
}

async function main() {
  const started = Date.now();
  const outcomes: Outcome[] = [];
  console.log(`npm test on Node ${process.versions.node}`);
  for (const stage of STAGES) {
    console.log(`\n▶ ${stage.name}`);
    outcomes.push(await run(stage));
  }
  for (const line of summary(outcomes, Date.now() - started)) console.log(line);
  process.exit(outcomes.every(({ passed }) => passed) ? 0 : 1);
}

// The stages start only when this module is the entry point, not when another module imports it.
if (require.main === module) void main();
