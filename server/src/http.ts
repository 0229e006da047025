import { getConnInfo } from '@hono/node-server/conninfo';
import { type Context } from 'hono';

import { isDayText } from './dates';

/** A refusal with its status, the `detail` text the reply carries and any extra headers. */
export class ApiError extends Error {
  constructor(
    readonly status: 400 | 401 | 403 | 404 | 409 | 413 | 415 | 429,
    readonly detail: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(detail);
  }
}

/** The signed-in account behind a valid `Api-Token`. */
export interface Caller {
  userId: number;
  driverId: number;
  cityId: number;
}

export interface AppEnv {
  Variables: { caller: Caller };
}

/** The address of the peer that sent the request, as the connection shows it. */
function peerAddress(c: Context): string {
  try {
    return getConnInfo(c).remote.address ?? 'unknown';
  } catch {
    // Requests handed to the app without a connection (app.request in a script).
    return 'unknown';
  }
}

/**
 * The client's address. Behind the trusted reverse proxy it is the last `X-Forwarded-For`
 * entry, the one the proxy itself wrote; anyone else's header is ignored, as it is the client's
 * own say.
 */
export function clientAddress(c: Context, trustedProxy: string | undefined): string {
  const peer = peerAddress(c);
  if (trustedProxy === undefined || peer !== trustedProxy) return peer;
  const forwarded = (c.req.header('X-Forwarded-For') ?? '').split(',').pop()?.trim();
  return forwarded || peer;
}

/** The body as a JSON object; only `application/json` is read, so a plain form cannot post it. */
export async function jsonObjectOf(c: Context): Promise<Record<string, unknown>> {
  const type = (c.req.header('Content-Type') ?? '').split(';')[0]!.trim().toLowerCase();
  if (type !== 'application/json') {
    throw new ApiError(415, 'Expected a JSON body with Content-Type application/json.');
  }
  let body: unknown;
  try {
    body = await c.req.json();
  } catch {
    throw new ApiError(400, 'Expected a JSON body.');
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new ApiError(400, 'Expected a JSON object.');
  }
  return body as Record<string, unknown>;
}

/** The request path exactly as it travelled, percent-encoding intact. */
function rawPathname(c: Context): string {
  return new URL(c.req.url).pathname;
}

/**
 * The comma-joined elements after `prefix`. Commas inside a value travel encoded, so the
 * split happens before each element is decoded; a decoded element is only ever data.
 */
export function pathElements(c: Context, prefix: string, finalSlash: boolean): string[] {
  const tail = rawPathname(c).slice(prefix.length, finalSlash ? -1 : undefined);
  try {
    return tail.split(',').map((element) => decodeURIComponent(element));
  } catch {
    throw new ApiError(400, 'Malformed path.');
  }
}

/** The one element after `prefix`, decoded whole (a comma in it is data). */
export function singleElement(c: Context, prefix: string, finalSlash: boolean): string {
  const tail = rawPathname(c).slice(prefix.length, finalSlash ? -1 : undefined);
  try {
    return decodeURIComponent(tail);
  } catch {
    throw new ApiError(400, 'Malformed path.');
  }
}

export function wholeNumberOf(text: string | undefined): number | undefined {
  return text !== undefined && /^\d{1,15}$/.test(text) ? Number(text) : undefined;
}

/** A driver may reach only the own account, whatever id the path or form names. */
export function ownDriverId(c: Context<AppEnv>, text: string | undefined): number {
  const id = wholeNumberOf(text);
  if (id === undefined || id !== c.get('caller').driverId) {
    throw new ApiError(403, 'You do not have permission to perform this action.');
  }
  return id;
}

export function dayOrEmpty(text: string | undefined): string {
  if (text === undefined || text === '') return '';
  if (!isDayText(text)) throw new ApiError(400, `"${text}" is not a date in the form YYYY-MM-DD.`);
  return text;
}

export function requiredDay(text: string | undefined): string {
  const day = dayOrEmpty(text);
  if (day === '') throw new ApiError(400, 'A date in the form YYYY-MM-DD is required.');
  return day;
}

/** Paise (or hundredths) as the rupee number the app reads: -87575 → -875.75. */
export function fromHundredths(value: number): number {
  return value / 100;
}

/** Hundredths as a decimal text with two places, as decimal columns usually travel. */
export function decimalText(value: number): string {
  return (value / 100).toFixed(2);
}

/** Parses a positive rupee amount with at most two decimals into paise. */
export function paiseOf(text: string): number | undefined {
  const match = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text.trim());
  if (!match) return undefined;
  const paise = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
  return paise > 0 ? paise : undefined;
}

export function isUniqueViolation(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'SQLITE_CONSTRAINT_UNIQUE';
}
