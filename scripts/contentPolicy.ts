import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { POLICY_META } from '../server/src/pageHeaders';

export interface PolicySettings {
  baseUrl: string;
  viewerUrl: string;
}

/** Inline blocks of the page head: each is allowed by its own hash, nothing else inline. */
const INLINE = /<(style|script)(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/\1>/g;

const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/**
 * React Navigation's hover overlay, a fixed rule its pressables render as a style element,
 * read from the installed library so that the hash follows its version.
 */
function navigationHoverStyle(): string {
  const library = dirname(require.resolve('@react-navigation/elements/package.json'));
  const source = readFileSync(join(library, 'lib', 'module', 'PlatformPressable.js'), 'utf8');
  const className = /const CLASS_NAME = `([^`]*)`;/.exec(source)?.[1];
  const template = /const CSS_TEXT = css`([^`]*)`;/.exec(source)?.[1];
  if (className === undefined || template === undefined) {
    throw new Error('the hover style of React Navigation was not found: update contentPolicy.ts');
  }
  return template.split('${CLASS_NAME}').join(className);
}

/**
 * Style elements the bundle adds while it runs: react-native-web opens its sheet empty and
 * fills it through the style sheet interface, and React Navigation adds its hover rule.
 */
const runtimeStyles = () => ['', navigationHoverStyle()];

/**
 * The page's content policy: its own files, the backend for requests and pictures (and the
 * picked photo's own address, read before it is sent), the viewer
 * and the backend for the document frame, and by hash the inline blocks the page head carries
 * and the style elements the bundle adds. The styles the app draws go through the style sheet
 * interface, which a policy does not govern.
 */
export function contentPolicy(html: string, settings: PolicySettings): string {
  const backend = new URL(settings.baseUrl).origin;
  const viewer = new URL(settings.viewerUrl).origin;
  const hashes = { style: new Set(runtimeStyles().map(hashOf)), script: new Set<string>() };
  for (const [, kind, text] of html.matchAll(INLINE)) {
    hashes[kind as 'style' | 'script'].add(hashOf(text ?? ''));
  }
  const sources = (...items: string[]) => [...new Set(items)].join(' ');
  const inline = (kind: 'style' | 'script') =>
    hashes[kind].size > 0 ? [`${kind}-src ${sources("'self'", ...hashes[kind])}`] : [];
  return [
    "default-src 'self'",
    ...inline('script'),
    ...inline('style'),
    // The picked photo is read back from its blob: or data: address before it is sent.
    `connect-src ${backend} blob: data:`,
    `frame-src ${sources(viewer, backend)}`,
    `img-src 'self' data: blob: ${backend}`,
    "font-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** The page with its policy as the first thing in its head, before anything it governs. */
export function withContentPolicy(html: string, settings: PolicySettings): string {
  if (!/<head>/.test(html)) throw new Error('the exported page has no <head>');
  const policy = contentPolicy(html.replace(POLICY_META, ''), settings);
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}">`;
  return html.replace(POLICY_META, '').replace('<head>', `<head>\n${meta}`);
}

/** Writes the policy into the exported page; run after every other change to its head. */
export function writeContentPolicy(siteDir: string, settings: PolicySettings): void {
  const page = join(siteDir, 'index.html');
  writeFileSync(page, withContentPolicy(readFileSync(page, 'utf8'), settings));
}
