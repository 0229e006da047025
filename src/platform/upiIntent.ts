import { type UpiRequest } from '../core/device';

/** The `upi://pay` address a UPI app is started with; every value percent-encoded. */
export function upiPayUrl(request: UpiRequest): string {
  const query = [
    ['pa', request.payeeAddress],
    ['pn', request.payeeName],
    ['am', request.amount],
    ['tr', request.transactionRef],
    ['cu', 'INR'],
  ]
    .map(([name, value]) => `${name}=${encodeURIComponent(value ?? '')}`)
    .join('&');
  return `upi://pay?${query}`;
}

export interface UpiResponse {
  Status: string;
  txnId: string;
}

/**
 * Reads a UPI app's reply (`txnId=…&responseCode=…&Status=SUCCESS&txnRef=…`). Apps differ
 * in the case of the names and in stray blanks; a missing value reads as the empty text.
 */
export function parseUpiResponse(text: string): UpiResponse {
  const result: UpiResponse = { Status: '', txnId: '' };
  for (const pair of text.split('&')) {
    const separator = pair.indexOf('=');
    if (separator < 0) continue;
    const name = pair.slice(0, separator).trim().toLowerCase();
    const value = pair.slice(separator + 1).trim();
    if (name === 'status') result.Status = value;
    else if (name === 'txnid') result.txnId = value;
  }
  return result;
}
