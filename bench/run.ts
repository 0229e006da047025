/**
 * The vehicle benchmarks: `npm run bench` runs both; `npm run bench -- search` or
 * `npm run bench -- paint` runs one. Figures only: nothing here passes or fails on time.
 */
import { runFirstPaintBench } from './firstPaintBench';
import { runSearchBench } from './searchBench';

async function main() {
  const only = process.argv[2];
  if (!only || only === 'search') runSearchBench();
  if (!only || only === 'paint') await runFirstPaintBench();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
