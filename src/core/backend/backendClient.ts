import { type AppendPhoto, type PickedPhoto } from '../../platform/types';
import { type Logger } from '../log';
import { type RequestPath } from './apiPath';

/** Every request ends in exactly one of these; nothing is thrown to a screen. */
export type Reply =
  | { kind: 'ok'; status: number; body: unknown }
  /** The request never got a status: no network, refused, timed out. */
  | { kind: 'network' }
  /** A status arrived but the body is not JSON, or could not be read to its end. */
  | { kind: 'bad-json'; status: number }
  /** Never sent: a value in the path would have named another endpoint. */
  | { kind: 'bad-path' };

export type MultipartField = { name: string; value: string } | { name: string; photo: PickedPhoto };

export interface RequestOptions {
  /** The stored token, sent as `Api-Token`; omitted when undefined. */
  token?: string | null;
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
  log: Logger;
  fetch?: typeof fetch;
  /** Requests that take longer are given up as transport failures. */
  timeoutMs?: number;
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

  async function send(
    method: string,
    requestPath: RequestPath,
    init: RequestInit,
    options: RequestOptions,
  ): Promise<Reply> {
    if (typeof requestPath !== 'string') {
      deps.log.info('request refused: path', { method, path: pathForLog(requestPath) });
      return { kind: 'bad-path' };
    }
    const path = requestPath;
    const headers = new Headers(init.headers);
    if (options.token !== undefined && options.token !== null) {
      headers.set('Api-Token', options.token);
    }
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    let response: Response;
    try {
      response = await doFetch(deps.baseUrl + path, {
        ...init,
        method,
        headers,
        signal: controller.signal,
      });
    } catch {
      clearTimeout(timer);
      deps.log.info('request failed', { method, path });
      return { kind: 'network' } as const;
    }
    let text: string;
    try {
      text = await response.text();
    } catch {
      // The status did arrive: a 200 whose body was cut off still means the record is stored.
      clearTimeout(timer);
      deps.log.info('reply body lost', { method, path, status: response.status });
      return { kind: 'bad-json', status: response.status } as const;
    }
    clearTimeout(timer);
    deps.log.info('reply', { method, path, status: response.status });
    try {
      return { kind: 'ok', status: response.status, body: JSON.parse(text) as unknown } as const;
    } catch {
      return { kind: 'bad-json', status: response.status } as const;
    }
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
      const form = new FormData();
      try {
        for (const field of fields) {
          if ('photo' in field) await deps.appendPhoto(form, field.name, field.photo);
          else form.append(field.name, field.value);
        }
      } catch {
        deps.log.info('photo unreadable', { path: pathForLog(path) });
        return { kind: 'network' };
      }
      // The HTTP client sets multipart/form-data with its boundary itself.
      return send('POST', path, { body: form }, options);
    },
  };
}
