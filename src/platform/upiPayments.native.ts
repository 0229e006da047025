import * as IntentLauncher from 'expo-intent-launcher';

import { type Logger } from '../core/log';
import { type UpiPayments } from './types';
import { parseUpiResponse, upiPayUrl } from './upiIntent';

function responseText(extra: object | undefined): string {
  const response = (extra as { response?: unknown } | undefined)?.response;
  return typeof response === 'string' ? response : '';
}

export function createUpiPayments(log: Logger): UpiPayments {
  return {
    async pay(request) {
      let result: IntentLauncher.IntentLauncherResult;
      try {
        result = await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
          data: upiPayUrl(request),
        });
      } catch (error) {
        log.info('no UPI app could be started', { reason: String(error) });
        return { kind: 'unavailable' };
      }
      // An app that returns without a reply (the driver backed out) answers with empty texts.
      return { kind: 'answered', ...parseUpiResponse(responseText(result.extra)) };
    },
  };
}
