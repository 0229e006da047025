import { type Context, type Hono } from 'hono';

import { pdfPages } from '../files/pdfText';
import { ApiError, type AppEnv } from '../http';
import { type mediaReader } from '../media';
import { signatureOf } from '../mediaLinks';
import { type ServerContext } from '../serverContext';

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char]!,
  );
}

/**
 * The document address is the rest of the query after `url=`: the app appends it
 * unescaped, with its own "?<time>" suffix, so it is not split at further separators.
 */
export function documentAddressOf(requestUrl: string): string | undefined {
  const query = new URL(requestUrl).search.slice(1);
  const match = /(?:^|&)url=/.exec(query);
  if (!match) return undefined;
  const raw = query.slice(match.index + match[0].length);
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** Only addresses of this backend are shown: the viewer is no frame for any site at all. */
function isOwnAddress(text: string, publicOrigin: string): boolean {
  try {
    return new URL(text).origin === publicOrigin;
  } catch {
    return false;
  }
}

function documentTitle(address: string): string {
  const name = new URL(address).pathname.split('/').pop() ?? '';
  try {
    return decodeURIComponent(name) || 'Document';
  } catch {
    return name || 'Document';
  }
}

/** Loopback pages on any port, as the default of `WEB_ORIGINS` allows. */
const LOOPBACK_PAGES = [
  'http://127.0.0.1:*',
  'http://localhost:*',
  'https://127.0.0.1:*',
  'https://localhost:*',
];

/**
 * The viewer shows only what this backend publishes, and only inside the app's own pages (those
 * this backend serves itself and those of the app's other origins): a document it frames cannot
 * pull in another site, and another site cannot frame the viewer.
 */
function policyFor(ctx: ServerContext): string {
  const { webOrigins } = ctx.settings;
  const ancestors = [
    ...(webOrigins === 'loopback' ? LOOPBACK_PAGES : webOrigins),
    ctx.publicOrigin,
  ];
  return [
    "default-src 'none'",
    "style-src 'unsafe-inline'",
    `frame-src ${ctx.publicOrigin}`,
    `img-src ${ctx.publicOrigin}`,
    "base-uri 'none'",
    "form-action 'none'",
    `frame-ancestors ${ancestors.join(' ')}`,
  ].join('; ');
}

const STYLE = `
  html, body { margin: 0; height: 100%; font-family: sans-serif; background: #f4f5f7; }
  header { display: flex; align-items: center; justify-content: space-between; gap: 12px;
    padding: 10px 16px; background: #013453; color: #fff; }
  h1 { margin: 0; font-size: 16px; font-weight: 600; overflow-wrap: anywhere; }
  a { color: #fff; font-size: 13px; white-space: nowrap; }
  main { height: calc(100% - 44px); }
  iframe { border: 0; width: 100%; height: 100%; background: #fff; }
  img { display: block; max-width: 100%; margin: 16px auto; }
  main.pages { height: auto; padding: 8px 0 24px; }
  article { box-sizing: border-box; max-width: 595px; margin: 12px auto; padding: 40px 32px;
    background: #fff; box-shadow: 0 1px 3px rgba(0, 0, 0, 0.2); }
  article p { margin: 0 0 0.35em; line-height: 1.35; color: #212121; }
  article p.bold { font-weight: 700; }
`;

function page(c: Context, policy: string, status: 200 | 400, title: string, content: string) {
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title><style>${STYLE}</style></head>
<body>${content}</body></html>`;
  return c.html(html, status, {
    'Content-Security-Policy': policy,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  });
}

/** The document's pages drawn as text, as a viewer service draws a PDF itself. */
function drawnPages(pages: ReturnType<typeof pdfPages>): string {
  return pages
    .map(
      (lines) =>
        `<article>${lines
          .map(
            (line) =>
              `<p${line.bold ? ' class="bold"' : ''} style="font-size:${line.size ?? 11}px">${escapeHtml(line.text)}</p>`,
          )
          .join('')}</article>`,
    )
    .join('');
}

/**
 * A stand-in for the online document viewer: a page that shows the document at `url`. A PDF
 * published here is drawn by the page itself (the browser's own PDF view does not run inside
 * the app's sandboxed frame), to whoever may read it: anyone for a public file, the holder
 * of a valid signed address otherwise. Pictures are shown, other addresses framed.
 */
export function registerViewerRoutes(
  app: Hono<AppEnv>,
  ctx: ServerContext,
  readMedia: ReturnType<typeof mediaReader>,
): void {
  /** The pages of a PDF published here, or undefined for a document from elsewhere. */
  function publishedPages(address: string) {
    const url = new URL(address);
    if (url.origin !== ctx.publicOrigin || !url.pathname.endsWith('.pdf')) return undefined;
    // A token never travels to the viewer: only what is public or signed can be drawn.
    const file = readMedia(url.pathname, { signature: signatureOf(address) ?? '' });
    if (!file || file.contentType !== 'application/pdf') return undefined;
    return pdfPages(file.bytes);
  }

  app.get('/viewer/gview', (c) => {
    const address = documentAddressOf(c.req.url);
    const policy = policyFor(ctx);
    if (address === undefined || !isOwnAddress(address, ctx.publicOrigin)) {
      return page(
        c,
        policy,
        400,
        'Document viewer',
        '<header><h1>This document address cannot be shown.</h1></header>',
      );
    }
    const src = escapeHtml(address);
    const title = escapeHtml(documentTitle(address));
    const isPicture = /\.(jpe?g|png)$/i.test(new URL(address).pathname);
    let pages: ReturnType<typeof pdfPages> | undefined;
    try {
      pages = isPicture ? undefined : publishedPages(address);
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      return page(c, policy, 400, title, `<header><h1>${escapeHtml(error.detail)}</h1></header>`);
    }
    const body = isPicture
      ? `<img src="${src}" alt="${title}">`
      : pages
        ? drawnPages(pages)
        : `<iframe src="${src}" title="${title}"></iframe>`;
    return page(
      c,
      policy,
      200,
      title,
      `<header><h1>${title}</h1><a href="${src}" target="_blank" rel="noopener noreferrer">Open</a></header><main${pages ? ' class="pages"' : ''}>${body}</main>`,
    );
  });
}
