import { requireOptionalNativeModule } from 'expo';
import { type IntentLauncherParams, type IntentLauncherResult } from 'expo-intent-launcher';

import { type UpiPayments } from '../core/device';
import { type Logger } from '../core/log';
import { parseUpiResponse, upiPayUrl } from './upiIntent';

/**
 * The intent launcher's native side, called directly: its script entry only checks its
 * arguments, and carries a table of every Android action, which the app does not need.
 */
interface NativeIntentLauncher {
  startActivity(action: string, params: IntentLauncherParams): Promise<IntentLauncherResult>;
}

function responseText(extra: object | undefined): string {
  const response = (extra as { response?: unknown } | undefined)?.response;
  return typeof response === 'string' ? response : '';
}

export function createUpiPayments(log: Logger): UpiPayments {
  return {
    async pay(request) {
      let result: IntentLauncherResult;
      try {
        const launcher = requireOptionalNativeModule<NativeIntentLauncher>('ExpoIntentLauncher');
        if (!launcher) throw new Error('the intent launcher is not in this build');
        result = await launcher.startActivity('android.intent.action.VIEW', {
          data: upiPayUrl(request),
        });
      } catch (error) {
        log.failure('no UPI app could be started', { reason: String(error) });
        return { kind: 'unavailable' };
      }
      // An app that returns without a reply (the driver backed out) answers with empty texts.
      return { kind: 'answered', ...parseUpiResponse(responseText(result.extra)) };
    },
  };
}
