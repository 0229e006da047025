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

/** Takes one named value into a reply; apps differ in the case of the names. */
function take(result: UpiResponse, name: string, value: string): void {
  const key = name.trim().toLowerCase();
  if (key === 'status') result.Status = value.trim();
  else if (key === 'txnid') result.txnId = value.trim();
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
    take(result, pair.slice(0, separator), pair.slice(separator + 1));
  }
  return result;
}

/**
 * The reply in the extras of the UPI app's result: most apps send one `response` text, some
 * send `Status` and `txnId` as extras of their own. A value the `response` text leaves empty is
 * taken from its own extra.
 */
export function upiReplyOf(extra: unknown): UpiResponse {
  const extras = typeof extra === 'object' && extra !== null ? Object.entries(extra) : [];
  const separate: UpiResponse = { Status: '', txnId: '' };
  let response = '';
  for (const [name, value] of extras) {
    if (typeof value !== 'string') continue;
    if (name.trim().toLowerCase() === 'response') response = value;
    else take(separate, name, value);
  }
  const parsed = parseUpiResponse(response);
  return { Status: parsed.Status || separate.Status, txnId: parsed.txnId || separate.txnId };
}
