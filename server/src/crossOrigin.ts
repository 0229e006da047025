import { type MiddlewareHandler } from 'hono';

import { type WebOrigins } from './settings';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** True for an origin the settings name, or for a page served from loopback when they name none. */
export function isAllowedOrigin(origin: string, allowed: WebOrigins): boolean {
  if (allowed !== 'loopback') return allowed.includes(origin);
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  return (
    url.origin === origin &&
    (url.protocol === 'http:' || url.protocol === 'https:') &&
    LOOPBACK_HOSTS.has(url.hostname)
  );
}

/**
 * Cross-origin access for the web app's own pages only. Other origins get no grant at all, so
 * a browser keeps their scripts from reading any reply.
 */
export function crossOrigin(allowed: WebOrigins): MiddlewareHandler {
  return async (c, next) => {
    const origin = c.req.header('Origin');
    const granted = origin !== undefined && isAllowedOrigin(origin, allowed);
    const preflight = c.req.method === 'OPTIONS' && c.req.header('Access-Control-Request-Method');
    if (preflight) {
      const headers: Record<string, string> = { Vary: 'Origin' };
      if (granted) {
        Object.assign(headers, {
          'Access-Control-Allow-Origin': origin,
          'Access-Control-Allow-Credentials': 'true',
          'Access-Control-Allow-Headers': 'Api-Token, Content-Type',
          'Access-Control-Allow-Methods': 'GET, POST, PUT, OPTIONS',
          'Access-Control-Max-Age': '600',
        });
      }
      return c.body(null, 204, headers);
    }
    await next();
    c.res.headers.append('Vary', 'Origin');
    if (granted) {
      c.res.headers.set('Access-Control-Allow-Origin', origin);
      c.res.headers.set('Access-Control-Allow-Credentials', 'true');
    }
  };
}
