/*
 * Plays a connection by hand through a fake XMLHttpRequest and checks the outcome and progress
 * events the form sender makes of it. `start` ties a fake, an abort signal and an event list to
 * one request and returns while it is pending. A test then fires the fake's callbacks in the order
 * of a real exchange (upload, status, body, end) and awaits the outcome last; awaited sooner, it
 * would not settle unless the signal was already aborted.
 */
import { type FormRequest, type SendOutcome } from '../core/device';
import { createXhrSendForm } from './xhrSendForm';

type Handler =
  ((event: { loaded: number; total: number; lengthComputable: boolean }) => void) | null;

/** The parts of XMLHttpRequest the sender uses, driven by the test as a connection would. */
class FakeXhr {
  /**
   * Keeps the calls in order, because XMLHttpRequest needs `open` before the headers and `send`.
   */
  readonly calls: string[] = [];
  /**
   * Uses XMLHttpRequest's own numbers: 1 opened, 2 headers received, 3 loading, 4 done. It starts
   * at 1 even if `open` is not called.
   */
  readyState = 1;
  status = 0;
  responseText = '';
  responseURL = '';
  upload: { onprogress: Handler } = { onprogress: null };
  onprogress: Handler = null;
  onreadystatechange: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  body: unknown;

  open(method: string, url: string) {
    this.calls.push(`open ${method} ${url}`);
  }
  setRequestHeader(name: string, value: string) {
    this.calls.push(`header ${name}: ${value}`);
  }
  send(body: unknown) {
    this.body = body;
    this.calls.push('send');
  }
  /**
   * Fires `onabort` within the same call and leaves `status` as it was.
   */
  abort() {
    this.calls.push('abort');
    this.onabort?.();
  }
  uploaded(loaded: number, total: number, lengthComputable = true) {
    this.upload.onprogress?.({ loaded, total, lengthComputable });
  }
  headers(status: number) {
    this.status = status;
    this.readyState = 2;
    this.onreadystatechange?.();
  }
  /**
   * Appends to the text so far, then fires both a state change and a progress event for the one
   * piece.
   */
  received(text: string) {
    this.readyState = 3;
    this.responseText += text;
    this.onreadystatechange?.();
    this.onprogress?.({ loaded: this.responseText.length, total: 0, lengthComputable: false });
  }
  loaded() {
    this.readyState = 4;
    this.onload?.();
  }
}

function start(abortFirst = false) {
  const xhr = new FakeXhr();
  const controller = new AbortController();
  // A signal that is already aborted fires no further abort event, so the sender has to check its
  // state before opening.
  if (abortFirst) controller.abort();
  const events: string[] = [];
  const form = new FormData();
  const request: FormRequest = {
    url: 'https://api.example/api/billsdata/',
    headers: { 'Api-Token': 'tok-1' },
    form,
    signal: controller.signal,
    onUploadProgress: (sent, total) => events.push(`up ${sent}/${total}`),
    onReplyProgress: () => events.push('reply'),
  };
  const outcome = createXhrSendForm(() => xhr as unknown as XMLHttpRequest)(request);
  return { xhr, controller, events, form, outcome };
}

test('sends the form as a POST with its headers and reports every step of it', async () => {
  const { xhr, events, form, outcome } = start();
  // Checked without awaiting anything, so opening, setting headers and sending must all happen
  // synchronously.
  expect(xhr.calls).toEqual([
    'open POST https://api.example/api/billsdata/',
    'header Api-Token: tok-1',
    'send',
  ]);
  expect(xhr.body).toBe(form);
  // With no computable length, the total is reported as 0.
  xhr.uploaded(100, 0, false);
  xhr.uploaded(400, 800);
  xhr.uploaded(800, 800);
  xhr.headers(200);
  xhr.received('{"id":');
  xhr.received(' 3}');
  xhr.loaded();
  expect(await outcome).toEqual({ kind: 'reply', status: 200, text: '{"id": 3}' });
  // The headers fire one callback and each of the two pieces fires two, five in all, yet three
  // `reply` events are expected: a piece must not be reported twice.
  expect(events).toEqual(['up 100/0', 'up 400/800', 'up 800/800', 'reply', 'reply', 'reply']);
});

test.each<{
  case: string;
  run: (xhr: FakeXhr, controller: AbortController) => void;
  expected: SendOutcome;
}>([
  { case: 'no connection', run: (xhr) => xhr.onerror?.(), expected: { kind: 'failed' } },
  {
    case: 'given up while uploading',
    // No status has arrived at this point, so the outcome is `failed` and not `body-lost`.
    run: (xhr, controller) => {
      xhr.uploaded(10, 800);
      controller.abort();
    },
    expected: { kind: 'failed' },
  },
  {
    case: 'cut off after the status',
    // Once a status is known, losing the connection keeps it: `body-lost` with 200 tells the
    // caller that the server did answer.
    run: (xhr) => {
      xhr.headers(200);
      xhr.received('{"id"');
      xhr.onerror?.();
    },
    expected: { kind: 'body-lost', status: 200 },
  },
  {
    case: 'given up after the status',
    run: (xhr, controller) => {
      xhr.headers(502);
      controller.abort();
    },
    expected: { kind: 'body-lost', status: 502 },
  },
  {
    // The phone's HTTP client followed it already: the reply is refused, not read.
    case: 'a reply that arrived from another address',
    run: (xhr) => {
      xhr.responseURL = 'https://elsewhere.example/collect';
      xhr.headers(200);
      xhr.received('{"id": 3}');
      xhr.loaded();
    },
    expected: { kind: 'redirected' },
  },
  {
    case: 'a redirect the client did not follow',
    // `responseURL` stays empty here, so the status 307 alone has to mark the redirect.
    run: (xhr) => {
      xhr.headers(307);
      xhr.loaded();
    },
    expected: { kind: 'redirected' },
  },
  {
    case: 'a redirect followed, then cut off',
    // The same `onerror` after a 200 gives `body-lost` above; the foreign address takes precedence
    // over that.
    run: (xhr) => {
      xhr.responseURL = 'https://elsewhere.example/collect';
      xhr.headers(200);
      xhr.onerror?.();
    },
    expected: { kind: 'redirected' },
  },
  {
    case: 'a reply from the address it was sent to',
    // A filled-in `responseURL` is no redirect by itself: it equals the request's address here.
    // The first test leaves it empty and gets a reply too.
    run: (xhr) => {
      xhr.responseURL = 'https://api.example/api/billsdata/';
      xhr.headers(200);
      xhr.received('{}');
      xhr.loaded();
    },
    expected: { kind: 'reply', status: 200, text: '{}' },
  },
])('$case', async ({ run, expected }) => {
  const { xhr, controller, outcome } = start();
  run(xhr, controller);
  expect(await outcome).toEqual(expected);
});

test('the signal aborts the request itself', async () => {
  const { xhr, controller, outcome } = start();
  controller.abort();
  await outcome;
  expect(xhr.calls).toContain('abort');
});

test('a request given up before it starts never opens', async () => {
  const { xhr, outcome } = start(true);
  expect(await outcome).toEqual({ kind: 'failed' });
  // The empty list also shows that `abort` is not called on a request that was never opened.
  expect(xhr.calls).toEqual([]);
});
