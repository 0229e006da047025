import { type AppendPhoto, type PickedPhoto, type SendForm, type SendOutcome } from '../device';
import { type Logger } from '../log';
import { type RequestPath } from './apiPath';

/** Every request ends in exactly one of these; nothing is thrown to a screen. */
export type Reply =
  | { kind: 'ok'; status: number; body: unknown }
  /**
   * The request never got a status: no network, refused, timed out, or not sent at all
   * because a photo's local file could not be read.
   */
  | { kind: 'network'; cause?: 'unreadable-photo' }
  /** A status arrived but the body is not JSON, or could not be read to its end. */
  | { kind: 'bad-json'; status: number }
  /**
   * Not taken to another endpoint: a value in the path would have named one (never sent), or
   * the reply redirected the request (not followed, so no token or password goes along).
   */
  | { kind: 'bad-path' };

export type MultipartField = { name: string; value: string } | { name: string; photo: PickedPhoto };

/** Whether a partial-body listener wants to see more of the body as it arrives. */
export type PartialBodyAnswer = 'more' | 'enough';

export interface RequestOptions {
  /** The stored token, sent as `Api-Token`; omitted when undefined. */
  token?: string | null;
  /**
   * Shown the body text received so far after each piece of a read, until it answers
   * 'enough'; the reading waits for its answer. Only where the platform's fetch streams bodies
   * (the browser); elsewhere the reply simply arrives whole.
   */
  onPartialBody?: (received: string) => Promise<PartialBodyAnswer>;
}

export interface BackendClient {
  get(path: RequestPath, options?: RequestOptions): Promise<Reply>;
  sendJson(
    method: 'POST' | 'PUT',
    path: RequestPath,
    body: Record<string, unknown>,
    options?: RequestOptions,
  ): Promise<Reply>;
  sendMultipart(
    path: RequestPath,
    fields: readonly MultipartField[],
    options?: RequestOptions,
  ): Promise<Reply>;
}

export interface BackendClientDeps {
  baseUrl: string;
  appendPhoto: AppendPhoto;
  /** Sends the multipart forms, reporting the upload as it goes. */
  sendForm: SendForm;
  log: Logger;
  fetch?: typeof fetch;
  /** Reads and JSON sends that take longer are given up as transport failures. */
  timeoutMs?: number;
  /**
   * A multipart send is given up when no byte has moved either way for this long: photos
   * over a slow uplink may take minutes while the connection is still alive.
   */
  idleTimeoutMs?: number;
  /** The whole percentage of a multipart body sent so far, from 0 up to 100. */
  onUploadProgress?: (percent: number) => void;
}

/** Runs `onIdle` once when `touch` has not been called for `ms`. */
function idleTimer(ms: number, onIdle: () => void) {
  let timer = setTimeout(onIdle, ms);
  return {
    touch() {
      clearTimeout(timer);
      timer = setTimeout(onIdle, ms);
    },
    stop: () => clearTimeout(timer),
  };
}

/**
 * A partial-body listener looks at most this much more of the body each time: a large piece
 * that arrived at once is not decoded whole before the listener has seen its beginning.
 */
const LOOK_BYTES = 64 * 1024;

/** The body as text; a partial-body listener sees it grow while it streams in. */
async function bodyText(
  response: Response,
  onPartialBody: RequestOptions['onPartialBody'],
): Promise<string> {
  const stream = onPartialBody ? response.body : null;
  if (!onPartialBody || !stream || typeof TextDecoder === 'undefined') return response.text();
  const reader = stream.getReader();
  const decoder = new TextDecoder();
  let text = '';
  let listening = true;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    let looked = 0;
    while (listening && looked < value.length) {
      text += decoder.decode(value.subarray(looked, looked + LOOK_BYTES), { stream: true });
      looked += LOOK_BYTES;
      // A listener's fault never costs the reply: it just sees no more.
      listening = (await onPartialBody(text).catch(() => 'enough')) === 'more';
    }
    if (looked < value.length) text += decoder.decode(value.subarray(looked), { stream: true });
  }
}

/**
 * A reply that points elsewhere, or that came from elsewhere, is never read. Where fetch
 * honours `redirect: 'manual'` (browsers, Node) the redirect is not followed at all; a browser
 * shows it as an opaque reply with status 0, Node as the 3xx itself.
 */
function isRedirect(response: Response, url: string): boolean {
  return (
    response.type === 'opaqueredirect' ||
    (response.status >= 300 && response.status < 400) ||
    response.redirected ||
    (!!response.url && response.url !== url)
  );
}

/** Status of a reply, or null when there was none. */
export function statusOf(reply: Reply): number | null {
  return 'status' in reply ? reply.status : null;
}

/** True only for status 200 (201 and 204 are failures here), whatever the body. */
export function isOk(reply: Reply): boolean {
  return statusOf(reply) === 200;
}

/** A refused path is logged by its fixed part only. */
const pathForLog = (path: RequestPath) => (typeof path === 'string' ? path : path.prefix);

export function createBackendClient(deps: BackendClientDeps): BackendClient {
  const doFetch = deps.fetch ?? ((input, init) => fetch(input, init));
  const timeoutMs = deps.timeoutMs ?? 30_000;
  const idleTimeoutMs = deps.idleTimeoutMs ?? 30_000;

  /** A path `apiPath` refused is never sent: the value would have named another endpoint. */
  function refusedPath(method: string, path: Exclude<RequestPath, string>): Reply {
    deps.log.failure('request refused: path', { method, path: pathForLog(path) });
    return { kind: 'bad-path' };
  }

  function tokenHeaders(options: RequestOptions): Record<string, string> {
    return options.token !== undefined && options.token !== null
      ? { 'Api-Token': options.token }
      : {};
  }

  /** The outcome of a read or JSON send; it is given up after `timeoutMs` in all. */
  async function fetchOutcome(
    method: string,
    path: string,
    init: RequestInit,
    options: RequestOptions,
  ): Promise<SendOutcome> {
    const headers = new Headers(init.headers);
    for (const [name, value] of Object.entries(tokenHeaders(options))) headers.set(name, value);
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const url = deps.baseUrl + path;
      const response = await doFetch(url, {
        ...init,
        method,
        headers,
        redirect: 'manual',
        signal: controller.signal,
      }).catch(() => null);
      if (!response) return { kind: 'failed' };
      if (isRedirect(response, url)) {
        await response.body?.cancel().catch(() => undefined);
        return { kind: 'redirected' };
      }
      try {
        const text = await bodyText(response, options.onPartialBody);
        return { kind: 'reply', status: response.status, text };
      } catch {
        return { kind: 'body-lost', status: response.status };
      }
    } finally {
      clearTimeout(timer);
    }
  }

  /** One mapping for every form: no status, a status without a whole body, or JSON. */
  function replyOf(method: string, path: string, outcome: SendOutcome): Reply {
    if (outcome.kind === 'failed') {
      deps.log.failure('request failed', { method, path });
      return { kind: 'network' };
    }
    if (outcome.kind === 'redirected') {
      deps.log.failure('reply redirected: not followed', { method, path });
      return { kind: 'bad-path' };
    }
    if (outcome.kind === 'body-lost') {
      // The status did arrive: a 200 whose body was cut off still means the record is stored.
      deps.log.failure('reply body lost', { method, path, status: outcome.status });
      return { kind: 'bad-json', status: outcome.status };
    }
    deps.log.debug('reply', { method, path, status: outcome.status });
    try {
      return { kind: 'ok', status: outcome.status, body: JSON.parse(outcome.text) as unknown };
    } catch {
      deps.log.failure('reply unreadable', { method, path, status: outcome.status });
      return { kind: 'bad-json', status: outcome.status };
    }
  }

  async function send(
    method: string,
    path: RequestPath,
    init: RequestInit,
    options: RequestOptions,
  ): Promise<Reply> {
    if (typeof path !== 'string') return refusedPath(method, path);
    return replyOf(method, path, await fetchOutcome(method, path, init, options));
  }

  async function upload(path: string, form: FormData, options: RequestOptions): Promise<Reply> {
    const controller = new AbortController();
    let idle = false;
    const timer = idleTimer(idleTimeoutMs, () => {
      idle = true;
      controller.abort();
    });
    let percent = 0;
    deps.onUploadProgress?.(percent);
    // The HTTP client sets multipart/form-data with its boundary itself.
    const outcome = await deps
      .sendForm({
        url: deps.baseUrl + path,
        headers: tokenHeaders(options),
        form,
        signal: controller.signal,
        onUploadProgress(sent, total) {
          timer.touch();
          if (total <= 0) return;
          const next = Math.min(100, Math.floor((sent * 100) / total));
          if (next <= percent) return;
          percent = next;
          deps.onUploadProgress?.(percent);
        },
        onReplyProgress: timer.touch,
      })
      // A sender that breaks its promise still ends as a request without a status.
      .catch((): SendOutcome => ({ kind: 'failed' }))
      .finally(timer.stop);
    if (idle) deps.log.failure('request idle', { method: 'POST', path, ms: idleTimeoutMs });
    return replyOf('POST', path, outcome);
  }

  return {
    get: (path, options = {}) => send('GET', path, {}, options),
    sendJson: (method, path, body, options = {}) =>
      send(
        method,
        path,
        { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) },
        options,
      ),
    async sendMultipart(path, fields, options = {}) {
      if (typeof path !== 'string') return refusedPath('POST', path);
      const form = new FormData();
      try {
        for (const field of fields) {
          if ('photo' in field) await deps.appendPhoto(form, field.name, field.photo);
          else form.append(field.name, field.value);
        }
      } catch {
        // Nothing was sent: the driver is told to pick the photo again.
        deps.log.failure('photo unreadable', { path });
        return { kind: 'network', cause: 'unreadable-photo' };
      }
      return upload(path, form, options);
    },
  };
}
