/**
 * Cheap stalls against the stand-in backend, in a process of its own: how fast a body nested
 * two million deep and a form of 60,000 parts are refused, and how an unrelated GET fares
 * while ten of the deep bodies arrive. Figures only: nothing here passes or fails on time.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { spawnServer, timedFreshGet } from './serverProcess';
import { fixed, median } from './stats';

const DEEP = 2_000_000;
const PARTS = 60_000;
const SAMPLES = 10;

/**
 * Two million opening brackets and as many closing ones give 4,000,000 one-byte characters,
 * printed below as 4.0 MB. The text is valid JSON, so only its depth is unusual. It is built once,
 * outside the timed calls.
 */
const deepBody = '['.repeat(DEEP) + ']'.repeat(DEEP);
const boundary = 'benchBoundary7MA4YWxk';
const manyParts =
  `--${boundary}\r\nContent-Disposition: form-data; name="f"\r\n\r\n1\r\n`.repeat(PARTS) +
  `--${boundary}--\r\n`;

/**
 * The clock stops only after the reply's body has been read to its end. An error status still
 * counts as a result, but a failed connection rejects and ends the whole run.
 */
async function timed(send: () => Promise<Response>): Promise<{ ms: number; status: number }> {
  const started = performance.now();
  const reply = await send();
  await reply.arrayBuffer();
  return { ms: performance.now() - started, status: reply.status };
}

const postDeep = (url: string) =>
  fetch(`${url}/api/auth/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: deepBody,
  });

/**
 * The type is set by hand because fetch labels a string body as plain text and would not announce
 * the boundary that splits the parts.
 */
const postManyParts = (url: string) =>
  fetch(`${url}/api/tempdriver/`, {
    method: 'POST',
    headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
    body: manyParts,
  });

async function refusal(label: string, send: () => Promise<Response>, goal: string) {
  const runs = [];
  for (let n = 0; n < SAMPLES; n++) runs.push(await timed(send));
  // Ten equal statuses collapse into one; differing ones are listed in order of first appearance.
  const statuses = [...new Set(runs.map((run) => run.status))].join(', ');
  console.log(
    `  ${label}: refused with ${statuses} in ${fixed(median(runs.map((run) => run.ms)), 1)} ms (median of ${SAMPLES}; goal: ${goal})`,
  );
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'zorvane-stalls-'));
  const server = await spawnServer({
    DATA_DIR: dataDir,
    SIGN_IN_FAILURES_PER_MINUTE: '0',
    REGISTRATIONS_PER_HOUR_PER_ADDRESS: '0',
    REGISTRATION_FORMS_PER_MINUTE: '0',
  });
  try {
    console.log(
      `Cheap stalls, ${(deepBody.length / 1e6).toFixed(1)} MB bodies, backend in its own process`,
    );
    await refusal(
      `JSON nested ${DEEP} deep to /api/auth/`,
      () => postDeep(server.url),
      'at most 50 ms',
    );
    await refusal(
      `${PARTS}-part form to /api/tempdriver/`,
      () => postManyParts(server.url),
      'at most 100 ms',
    );
    // The baseline is taken before any storm starts, on a server that the refusals above have
    // already warmed up.
    const idle = [];
    for (let n = 0; n < SAMPLES; n++) idle.push(await timedFreshGet(`${server.url}/api/city/`));
    const during = [];
    for (let n = 0; n < SAMPLES; n++) {
      // These ten posts are started but not awaited, so they are under way when the GET below is
      // sent.
      const storm = Array.from({ length: 10 }, () =>
        postDeep(server.url)
          .then((r) => r.arrayBuffer())
          // Refused unread, the rest of a body may meet a closed connection.
          .catch(() => undefined),
      );
      during.push(await timedFreshGet(`${server.url}/api/city/`));
      // Waiting here keeps one round's bodies out of the next round's GET. It cannot reject, as
      // each post swallows its own failure.
      await Promise.all(storm);
    }
    const idleMs = median(idle);
    const duringMs = median(during);
    console.log(
      `  GET /api/city/ while ten deep bodies arrive: ${fixed(duringMs, 1)} ms, ${fixed(duringMs / idleMs, 2)}× idle ${fixed(idleMs, 1)} ms (median of ${SAMPLES}; goal: at most 3×)`,
    );
  } finally {
    // The process must have exited before its data directory is removed.
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
