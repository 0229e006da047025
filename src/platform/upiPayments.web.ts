import { type UpiOutcome, type UpiPayments } from '../core/device';
import { askHost } from './host/hostSlot';
import { upiSheetSlot } from './web/hosts';

// The browser has no UPI apps: a built-in demo sheet shows the request and answers it.
export function createUpiPayments(): UpiPayments {
  return {
    pay: (request) =>
      askHost<typeof request, UpiOutcome>(upiSheetSlot, request, { kind: 'unavailable' }),
  };
}
