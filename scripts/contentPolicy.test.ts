/** @jest-environment node */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { contentPolicy, withContentPolicy, writeContentPolicy } from './contentPolicy';
import { serveStaticSite } from './staticSite';

/**
 * The viewer address has a path on purpose: the policy keeps only its origin, so `/docs` must not
 * appear in frame-src.
 */
const SETTINGS = {
  baseUrl: 'https://api.zorvane.example',
  viewerUrl: 'https://viewer.example/docs',
};
/**
 * One inline style, one inline script and one script with a `src`. The last has no text to hash
 * and is covered by 'self'.
 */
const PAGE = [
  '<!DOCTYPE html><html><head>',
  '<meta charset="utf-8" />',
  '<style id="reset">html { height: 100%; }</style>',
  '<script>window.started = 1;</script>',
  '</head><body><div id="root"></div>',
  '<script src="/_expo/static/js/web/index-1.js" defer></script>',
  '</body></html>',
].join('\n');
/**
 * A policy hash covers the exact text between the tags, so one changed space gives another hash
 * and the browser blocks the block. It is worked out here apart from the code under test.
 */
const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/**
 * Turns `frame-src a b` into the key `frame-src` with the list [a, b]. The order of the sources is
 * kept, so the table below checks that too.
 */
const directives = (policy: string) =>
  new Map(policy.split('; ').map((part) => [part.split(' ')[0], part.split(' ').slice(1)]));

describe('the content policy of the web page', () => {
  const policy = directives(contentPolicy(PAGE, SETTINGS));

  it.each([
    ['default-src', ["'self'"]],
    ['connect-src', ['https://api.zorvane.example', 'blob:', 'data:']],
    ['frame-src', ['https://viewer.example', 'https://api.zorvane.example']],
    ['img-src', ["'self'", 'data:', 'blob:', 'https://api.zorvane.example']],
    ['font-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
    ['script-src', ["'self'", hash('window.started = 1;')]],
  ])('%s allows exactly %j', (name, sources) => {
    expect(policy.get(name)).toEqual(sources);
  });

  it("allows the page head's inline styles and the bundle's own by hash, nothing inline else", () => {
    // The list is matched in part because the policy also holds the hash of React Navigation's
    // hover rule, which is read from the installed library and changes with it.
    const styles = policy.get('style-src') ?? [];
    expect(styles).toEqual(
      expect.arrayContaining(["'self'", hash('html { height: 100%; }'), hash('')]),
    );
    expect(styles.join(' ')).not.toMatch(/unsafe/);
    // Browsers ignore frame-ancestors in a meta element, so it is left out here and added only to
    // the header the server sends.
    expect([...policy.keys()]).not.toContain('frame-ancestors');
  });

  it('goes first in the head, and a second export replaces it', () => {
    const once = withContentPolicy(PAGE, SETTINGS);
    expect(once).toMatch(
      /^<!DOCTYPE html><html><head>\n<meta http-equiv="Content-Security-Policy" content="default-src 'self'; /,
    );
    // The backend differs from the first run, so an old policy left in place would show in the
    // count or in the connect-src below.
    const twice = withContentPolicy(once, { ...SETTINGS, baseUrl: 'https://other.example' });
    expect(twice.match(/Content-Security-Policy/g)).toHaveLength(1);
    expect(twice).toContain('connect-src https://other.example blob: data:;');
  });
});

test('the static server sends the page policy, unframeable, with nosniff and no referrer', async () => {
  const root = mkdtempSync(join(tmpdir(), 'policy-site-'));
  writeFileSync(join(root, 'index.html'), PAGE);
  writeContentPolicy(root, SETTINGS);
  const site = await serveStaticSite(root, 0);
  try {
    // The second path names no file in the site, which shows that the headers go out with that
    // reply as well as with the page.
    for (const path of ['/', '/missing.js']) {
      const reply = await fetch(site.url + path);
      expect(reply.headers.get('content-security-policy')).toBe(
        `${contentPolicy(PAGE, SETTINGS)}; frame-ancestors 'none'`,
      );
      expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
      expect(reply.headers.get('referrer-policy')).toBe('no-referrer');
    }
  } finally {
    await site.close();
    rmSync(root, { recursive: true, force: true });
  }
});
