/**
 * The benchmarks: `npm run bench` runs them all; `npm run bench -- search`, `-- startup`,
 * `-- picker` or `-- sizes` runs one. Figures only: nothing here passes or fails a test. A goal
 * on a spread of trials is met when its upper quartile meets it.
 */
import '../scripts/projectNodeCheck';

import { cpus, loadavg } from 'node:os';

import { runPickerBench } from './pickerBench';
import { runSearchBench } from './searchBench';
import { runSizeBench } from './sizeBench';
import { runStartupBench } from './startupBench';
import { openWebBench } from './webBench';

const PARTS = ['search', 'sizes', 'startup', 'picker'] as const;

/** Timings move with whatever else the machine runs: say how busy it was. */
function printLoad(when: string): void {
  const [oneMinute = 0] = loadavg();
  console.log(
    `\nMachine load ${when}: ${oneMinute.toFixed(1)} (1-minute average) on ${cpus().length} cores`,
  );
}

async function main() {
  const only = process.argv[2];
  if (only !== undefined && !(PARTS as readonly string[]).includes(only)) {
    throw new Error(`unknown part "${only}": one of ${PARTS.join(', ')}`);
  }
  const runs = (part: (typeof PARTS)[number]) => only === undefined || only === part;
  printLoad('at the start');
  if (runs('search')) runSearchBench();
  if (!runs('sizes') && !runs('startup') && !runs('picker')) return;
  const bench = await openWebBench();
  try {
    if (runs('sizes')) runSizeBench(bench.webDir, bench.workDir);
    if (runs('startup')) await runStartupBench(bench);
    if (runs('picker')) {
      printLoad('before the car picker');
      await runPickerBench(bench);
    }
  } finally {
    await bench.close();
  }
  printLoad('at the end');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
