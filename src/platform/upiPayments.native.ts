import { requireOptionalNativeModule } from 'expo';
import { type IntentLauncherParams, type IntentLauncherResult } from 'expo-intent-launcher';
import { AppState, Linking } from 'react-native';

import { type UpiOutcome, type UpiPayments } from '../core/device';
import { type Logger } from '../core/log';
import { upiPayUrl, upiReplyOf } from './upiIntent';

/**
 * The intent launcher's native side, called directly: its script entry only checks its
 * arguments, and carries a table of every Android action, which the app does not need.
 */
interface NativeIntentLauncher {
  startActivity(action: string, params: IntentLauncherParams): Promise<IntentLauncherResult>;
}

/**
 * How long after the driver is back in the app the UPI app's answer may still come. Android
 * hands an activity's result over before it resumes the app, so a result later than this was
 * lost (the app's activity was recreated meanwhile).
 */
export const RESULT_GRACE_MS = 4000;

/** The launcher refuses every start while it still waits for an answer it will never get. */
const STILL_WAITING = 'E_ACTIVITY_ALREADY_STARTED';

/** Resolves once the driver has left the app and come back to it, `graceMs` later. */
function watchReturn(graceMs: number) {
  let left = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopWatching = () => undefined as void;
  const returned = new Promise<void>((resolve) => {
    const subscription = AppState.addEventListener('change', (next) => {
      clearTimeout(timer);
      if (next !== 'active') left = true;
      else if (left) timer = setTimeout(resolve, graceMs);
    });
    stopWatching = () => subscription.remove();
  });
  return {
    returned,
    stop() {
      clearTimeout(timer);
      stopWatching();
    },
  };
}

function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : null;
}

export function createUpiPayments(log: Logger): UpiPayments {
  const unavailable = (reason: unknown): UpiOutcome => {
    log.warn('no UPI app could be started', { reason: String(reason) });
    return { kind: 'unavailable' };
  };

  /** A UPI app started without a result path: the driver's word is all there will be. */
  async function openWithoutAnswer(url: string, returned: Promise<void>): Promise<UpiOutcome> {
    try {
      await Linking.openURL(url);
    } catch (error) {
      return unavailable(error);
    }
    await returned;
    log.warn('upi result lost', { reason: 'opened without a result path' });
    return { kind: 'lost' };
  }

  return {
    async pay(request) {
      const url = upiPayUrl(request);
      const launcher = requireOptionalNativeModule<NativeIntentLauncher>('ExpoIntentLauncher');
      if (!launcher) return unavailable('the intent launcher is not in this build');
      const back = watchReturn(RESULT_GRACE_MS);
      try {
        const answer = launcher
          .startActivity('android.intent.action.VIEW', { data: url })
          .then((result) => ({ kind: 'answered' as const, ...upiReplyOf(result.extra) }));
        const outcome = await Promise.race([answer, back.returned.then(() => null)]);
        if (outcome) return outcome;
        // Should the answer still come, support can match it to the driver's word.
        answer.then(
          (late) => log.warn('upi result after it was given up', late),
          () => undefined,
        );
        log.warn('upi result lost', { reason: 'no answer after the return' });
        return { kind: 'lost' };
      } catch (error) {
        // An answer lost earlier leaves the launcher waiting until the app restarts; the UPI
        // app still opens without it.
        if (codeOf(error) === STILL_WAITING) return await openWithoutAnswer(url, back.returned);
        return unavailable(error);
      } finally {
        back.stop();
      }
    },
  };
}
