import { createBackendClient } from '../../src/core/backend/backendClient';
import { createLogger } from '../../src/core/log';
import { appendPhoto } from '../../src/platform/appendPhoto.blob';
import { checkCarDocuments, checkCars, checkProfile } from './accountChecks';
import { checkDashboard } from './dashboardChecks';
import { type Stop } from './exitStatus';
import { fetchSendForm } from './fetchSendForm';
import { checkHisaab } from './hisaabChecks';
import { measuredFetch } from './measure';
import { checkRegistration } from './registrationChecks';
import { type CheckResult } from './results';
import { secretMask } from './secretMask';
import { openSession, type SignedInChecks } from './session';
import { checkSignIn } from './signInCheck';
import { checkChatLists, checkHelpline } from './supportChecks';
import { visibleText } from './terminalText';
import { checkWrites, testTransactionId } from './writeChecks';

export interface RunOptions {
  baseUrl: string;
  username: string;
  password: string;
  driverCity: string | null;
  write: boolean;
  /** Told, before the first write, which account the writes are for. */
  announce(text: string): void;
  now?: () => Date;
  fetch?: typeof fetch;
  /** A reply body longer than this, after decoding, is not read to its end. */
  maxReplyBytes?: number;
}

export interface Report {
  baseUrl: string;
  /** Who the check signed in as; null when the sign-in failed. */
  account: { username: string; driver_id: string; city: string } | null;
  /** Whether the writes were sent. */
  wrote: boolean;
  results: CheckResult[];
  /** Set when the backend could not be reached or refused the sign-in. */
  stopped: Stop | null;
}

type Clean = (text: string) => string;

/**
 * Every text of the report that a backend may have written: each secret masked, whatever the
 * backend echoed back, and each control character made visible before it meets a terminal.
 */
function cleaned(report: Report, clean: Clean): Report {
  const maybe = <T extends string | null | undefined>(text: T): T =>
    (typeof text === 'string' ? clean(text) : text) as T;
  const account = report.account && {
    username: clean(report.account.username),
    driver_id: clean(report.account.driver_id),
    city: clean(report.account.city),
  };
  const results = report.results.map((result) => ({
    ...result,
    path: clean(result.path),
    exchange: result.exchange && {
      ...result.exchange,
      failure: maybe(result.exchange.failure),
      refused: maybe(result.exchange.refused),
    },
    shows: maybe(result.shows),
    notes: result.notes.map(clean),
    effect: maybe(result.effect),
  }));
  const stopped = report.stopped && { ...report.stopped, reason: clean(report.stopped.reason) };
  return { ...report, account, results, stopped };
}

/**
 * Signs in, then sends every request the app sends, as the app sends it, and judges each
 * reply as the app reads it. The token lives in this call alone.
 */
export async function runContractCheck(options: RunOptions): Promise<Report> {
  const now = options.now ?? (() => new Date());
  const measured = measuredFetch({ fetch: options.fetch, maxReplyBytes: options.maxReplyBytes });
  const log = createLogger(() => undefined);
  const client = createBackendClient({
    baseUrl: options.baseUrl,
    appendPhoto,
    log,
    fetch: measured.fetch,
    sendForm: fetchSendForm(measured.fetch),
  });
  const deps = { client, measure: measured.measure, log };
  const results: CheckResult[] = [];
  const secrets = [options.password];
  const cleaner = (): Clean => {
    const mask = secretMask(secrets);
    return (text) => visibleText(mask(text));
  };
  const report = (account: Report['account'], wrote: boolean, stopped: Stop | null = null) =>
    cleaned({ baseUrl: options.baseUrl, account, wrote, results, stopped }, cleaner());

  const signIn = await checkSignIn(deps, options.username, options.password);
  results.push(signIn.result);
  // Nothing else would be answered either.
  if (signIn.stop?.cause === 'unreachable') return report(null, false, signIn.stop);
  results.push(...(await checkRegistration(deps)));
  const signedIn = signIn.values
    ? await openSession(deps, signIn.values, options.driverCity)
    : null;
  if (!signIn.values || !signedIn) {
    results.push(...(await checkChatLists(deps)).results);
    return report(null, false, signIn.stop);
  }
  secrets.push(signIn.values.token);
  const ctx: SignedInChecks = { measure: measured.measure, now: now(), signedIn };
  results.push(...(await checkDashboard(ctx)));
  results.push(...(await checkHisaab(ctx)));
  results.push(...(await checkProfile(ctx)));
  const cars = await checkCars(ctx);
  results.push(cars.result);
  results.push(...(await checkCarDocuments(ctx, cars.firstCar)));
  results.push(...(await checkHelpline(ctx)));
  const chat = await checkChatLists(deps);
  results.push(...chat.results);

  const { values } = signedIn;
  const account = {
    username: values.username ?? '',
    driver_id: values.driver_id ?? '',
    city: values.city ?? '',
  };
  if (!options.write) return report(account, false);
  const writeNow = now();
  const transactionId = testTransactionId(writeNow, Math.random().toString(36).slice(2, 8));
  const car = cars.firstCar ? ` for car ${cars.firstCar.car_number}` : '';
  options.announce(
    cleaner()(
      `Writing for ${account.username} (driver ${account.driver_id}, user ${values.id ?? ''}) ` +
        `at ${options.baseUrl}: one fuel bill, one repair/toll bill and one audit${car}, ` +
        `a payment record of ₹ 1 with the test transaction id ${transactionId}, one chat answer.`,
    ),
  );
  results.push(
    ...(await checkWrites({
      measure: measured.measure,
      now: writeNow,
      signedIn,
      car: cars.firstCar,
      tree: chat.tree,
      transactionId,
    })),
  );
  return report(account, true);
}
