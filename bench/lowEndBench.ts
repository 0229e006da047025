/**
 * Start-up on a cheap phone on a poor network (see lowEndPhone.ts): the app on a phone set to
 * English and on one set to Hindi, against a bare Expo app with the app's libraries and the
 * same navigation stack and drawer, built with the same tree shaking and served the same way,
 * trials alternating. Then, on the same link and from the app's own origin, the time to sign in
 * to the dashboard and to open Hisaab, and the round trips Hisaab takes.
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { WEB_BUILD_FLAGS } from '../scripts/exportWeb';
import { serveStaticSite } from '../scripts/staticSite';
import { WEB_ICON_FILES } from '../scripts/webIcons';
import { startServer } from '../server/src/app';
import { PROFILE_TITLE } from './lowEndPhone';
import { serveOneOrigin } from './oneOrigin';
import { figure, kilobytes, section } from './report';
import { type SignInTrial, signInTrial } from './signInTrial';
import { type ColdStart, startTrial, type TrialApp, type WarmStart } from './startTrial';
import { type Spread, spreadOf, withIqr } from './stats';
import { type WebBench } from './webBench';

const ROUNDS = 12;
const SIGN_IN_TRIALS = 5;
/** Each figure's goal, as a ratio to the bare app's in the same round. */
const GOALS = { paint: 0.5, button: 1.0, bytes: 1.0, eagerTap: 1.2, mainThread: 1.1 };
/** Hisaab's five requests, one after another, each a single round trip. */
const HISAAB_ROUND_TRIPS_GOAL = 5;
/** A second start on a warm cache asks the network for the page alone. */
const WARM_REQUESTS_GOAL = 1;

const BARE_APP_DIR = resolve(__dirname, 'bareApp');
const REPO_DIR = resolve(__dirname, '..');

/**
 * Exports the bare app as the app is exported (Metro's tree shaking), with the same tab icon
 * in its page, as a new app from the template gets one.
 */
function exportBareApp(outDir: string): void {
  const cacheDir = join(REPO_DIR, 'node_modules', '.cache', 'metro-web-bare');
  mkdirSync(cacheDir, { recursive: true });
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: BARE_APP_DIR,
    encoding: 'utf8',
    env: { ...process.env, ...WEB_BUILD_FLAGS, TMPDIR: cacheDir, CI: '1', EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0) {
    throw new Error(`bare app export failed with status ${result.status}:\n${result.stderr}`);
  }
  copyFileSync(
    join(REPO_DIR, 'public', WEB_ICON_FILES.favicon),
    join(outDir, WEB_ICON_FILES.favicon),
  );
  const page = join(outDir, 'index.html');
  writeFileSync(
    page,
    readFileSync(page, 'utf8').replace(
      '</head>',
      `<link rel="icon" href="/${WEB_ICON_FILES.favicon}">\n</head>`,
    ),
  );
}

type Phone = 'English' | 'Hindi' | 'bare';

interface Round {
  cold: ColdStart;
  warm: WarmStart;
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

/** Per round, the app's figure over the bare app's: the ratio's median (IQR) against a goal. */
function ratioLine(
  name: string,
  app: readonly number[],
  bare: readonly number[],
  unit: (value: number) => string,
  goal: number,
): void {
  const ratio: Spread = spreadOf(app.map((value, round) => value / (bare[round] ?? NaN)));
  figure(
    name,
    `${unit(spreadOf(app).median)} vs bare app ${unit(spreadOf(bare).median)}: ${withIqr(ratio, 2)}×`,
    { text: `≤ ${goal.toFixed(1)}× the bare app`, met: ratio.q3 <= goal },
  );
}

function printPhone(phone: 'English' | 'Hindi', app: Round[], bare: Round[]): void {
  const cold = (rounds: Round[], key: keyof ColdStart) => rounds.map((round) => round.cold[key]);
  const line = (name: string, key: keyof ColdStart, unit: typeof ms, goal: number) =>
    ratioLine(`${phone}: ${name}`, cold(app, key), cold(bare, key), unit, goal);
  line('first contentful paint', 'paintMs', ms, GOALS.paint);
  line('first button painted', 'buttonMs', ms, GOALS.button);
  const requests = (rounds: Round[]) => spreadOf(cold(rounds, 'buttonRequests')).median;
  line(
    `bytes of the requests started before the first button (${requests(app)} vs ${requests(bare)} requests)`,
    'buttonBytes',
    kilobytes,
    GOALS.bytes,
  );
  line(
    'tap on the sign-in button at its first paint → next screen painted',
    'eagerTapMs',
    ms,
    GOALS.eagerTap,
  );
  line('the next screen painted after that tap, from the start', 'nextMs', ms, GOALS.button);
  line('main-thread work until the network is idle', 'mainThreadMs', ms, GOALS.mainThread);
}

function printWarm(phone: 'English' | 'Hindi', app: Round[], bare: Round[]): void {
  const warm = (rounds: Round[], key: keyof WarmStart) => rounds.map((round) => round.warm[key]);
  const requests = spreadOf(warm(app, 'requests'));
  figure(
    `${phone}: requests over the network`,
    `${withIqr(requests, 0)} (bare app ${spreadOf(warm(bare, 'requests')).median})`,
    { text: `${WARM_REQUESTS_GOAL}, the page alone`, met: requests.q3 <= WARM_REQUESTS_GOAL },
  );
  figure(
    `${phone}: bytes over the network`,
    `${kilobytes(spreadOf(warm(app, 'bytes')).median)} (bare app ${kilobytes(spreadOf(warm(bare, 'bytes')).median)})`,
  );
  ratioLine(
    `${phone}: first button painted`,
    warm(app, 'buttonMs'),
    warm(bare, 'buttonMs'),
    ms,
    GOALS.button,
  );
}

export async function runLowEndBench(bench: WebBench): Promise<void> {
  const bareDir = join(bench.workDir, 'bare');
  exportBareApp(bareDir);
  const bareSite = await serveStaticSite(bareDir, 0);
  const apps: Record<Phone, TrialApp> = {
    English: { url: bench.siteUrl, signIn: 'Sign In', next: 'Login' },
    Hindi: { url: bench.siteUrl, locale: 'hi-IN', signIn: 'लॉगिन करें', next: 'लॉगिन' },
    bare: { url: bareSite.url, signIn: 'Sign In', next: 'Login' },
  };
  const rounds: Record<Phone, Round[]> = { English: [], Hindi: [], bare: [] };
  try {
    // Untimed runs fill the servers' compression caches.
    for (const app of Object.values(apps)) await startTrial(bench.browser, app);
    for (let round = 0; round < ROUNDS; round++) {
      for (const [phone, app] of Object.entries(apps) as [Phone, TrialApp][]) {
        rounds[phone].push(await startTrial(bench.browser, app));
      }
    }
  } finally {
    await bareSite.close();
  }

  const backend = await startServer({
    port: 0,
    dataDir: join(bench.workDir, 'data-low-end'),
    log: () => undefined,
  });
  const front = await serveOneOrigin(bench.apiPort, bench.siteUrl, backend.url);
  const signIns: SignInTrial[] = [];
  try {
    for (let round = 0; round < SIGN_IN_TRIALS; round++) {
      signIns.push(await signInTrial(bench.browser, front.url));
    }
  } finally {
    await front.close();
    await backend.close();
  }

  section(
    `Low-end phone: ${PROFILE_TITLE}, empty cache, ${ROUNDS} rounds alternating the English phone, the Hindi phone and the bare app; each ratio is the app's figure over the bare app's of the same round, median (IQR)`,
  );
  printPhone('English', rounds.English, rounds.bare);
  printPhone('Hindi', rounds.Hindi, rounds.bare);

  section('Same phone, second start with the cache of the first, median (IQR)');
  printWarm('English', rounds.English, rounds.bare);
  printWarm('Hindi', rounds.Hindi, rounds.bare);

  section(`Same link, app and backend on one origin, ${SIGN_IN_TRIALS} trials, median (IQR)`);
  const signIn = (key: keyof SignInTrial) => spreadOf(signIns.map((trial) => trial[key]));
  figure('sign-in to the dashboard drawn', `${withIqr(signIn('dashboardMs'), 0)} ms`);
  figure('opening Hisaab', `${withIqr(signIn('hisaabMs'), 0)} ms`);
  const roundTrips = signIn('hisaabRoundTrips');
  figure('Hisaab round trips to the backend', `${withIqr(roundTrips, 0)}`, {
    text: `${HISAAB_ROUND_TRIPS_GOAL} for its 5 requests`,
    met: roundTrips.q3 <= HISAAB_ROUND_TRIPS_GOAL,
  });
}
