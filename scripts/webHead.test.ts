/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { splashPicturePath, writeStartupHead } from './webHead';

/**
 * Holds the one `</head>` that the start-up lines are inserted before; without it
 * `writeStartupHead` would throw.
 */
const PAGE =
  '<html><head><title>app</title></head><body><script src="/x.js" defer></script></body></html>';

let site: string;
beforeEach(() => {
  site = mkdtempSync(join(tmpdir(), 'web-head-'));
  mkdirSync(join(site, 'assets', 'assets', 'pictures'), { recursive: true });
  writeFileSync(join(site, 'index.html'), PAGE);
});
afterEach(() => rmSync(site, { recursive: true, force: true }));

/**
 * Empty files are enough: the picture is found by its name and its bytes are never read.
 */
const picture = (name: string) =>
  writeFileSync(join(site, 'assets', 'assets', 'pictures', name), '');

describe('the start-up head', () => {
  it('preloads the exported splash picture and declares the fonts, inside the head', () => {
    picture('loginbanner.50bf48205e80b336dab660d16becfa4e.png');
    // A second picture that doesn't match the splash name; were it counted, the search would find
    // two and throw.
    picture('backgroundzorvane.c7e2550766cd600ce6498c14babd835d.png');
    writeStartupHead(site, '@font-face{font-family:A}');
    const html = readFileSync(join(site, 'index.html'), 'utf8');
    // Cut off at `</head>`, so lines written after the head would not satisfy the expectations
    // below.
    const head = html.slice(html.indexOf('<head>'), html.indexOf('</head>'));
    expect(head).toContain(
      '<link rel="preload" href="/assets/assets/pictures/loginbanner.50bf48205e80b336dab660d16becfa4e.png" as="image" fetchpriority="high">',
    );
    expect(head).toContain('@font-face{font-family:A}');
    expect(head).toContain('<link rel="manifest" href="/manifest.webmanifest">');
    expect(html.match(/<\/head>/g)).toHaveLength(1);
  });

  it('links a splash style sheet that paints the picture on the root until the app draws', () => {
    picture('loginbanner.50bf48205e80b336dab660d16becfa4e.png');
    writeStartupHead(site, '');
    const html = readFileSync(join(site, 'index.html'), 'utf8');
    const head = html.slice(html.indexOf('<head>'), html.indexOf('</head>'));
    // Captures the sheet's name from the link, so the next check reads the very file the page
    // points to. The twelve hex digits come from a hash of the sheet's content.
    const sheet = /<link rel="stylesheet" href="\/(startup-splash\.[0-9a-f]{12}\.css)">/.exec(head);
    expect(sheet).not.toBeNull();
    expect(readFileSync(join(site, sheet?.[1] ?? ''), 'utf8')).toContain(
      '#root:empty{background:#FFFFFF url("/assets/assets/pictures/loginbanner.50bf48205e80b336dab660d16becfa4e.png") no-repeat 0 0/100% 500px}',
    );
  });

  // Exactly one match is required. With none there is nothing to preload, and with two the right
  // one can't be told. Both names in the second row fit the pattern, since `aaaa` and `bbbb` are
  // valid hex.
  it.each([
    ['no splash picture', []],
    ['two splash pictures', ['loginbanner.aaaa.png', 'loginbanner.bbbb.png']],
  ])('stops the build with %s', (_, names) => {
    names.forEach(picture);
    expect(() => splashPicturePath(site)).toThrow(/splash picture/);
  });
});
