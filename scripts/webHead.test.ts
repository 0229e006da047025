/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { splashPicturePath, writeStartupHead } from './webHead';

/**
 * Checks how the exported page is rewritten for start-up, by running `writeStartupHead` on a
 * throwaway site and reading back the files it leaves. Each test gets a fresh folder holding this
 * minimal page, adds the pictures it needs, and then looks at the head, the linked style sheet or
 * the body. The last tests cover input that must stop the build: a page without a bundle tag, and
 * a picture folder with no splash picture or two.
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
 * Each text differs by screen and language, so a drawing placed in the wrong template would show
 * up in the body test.
 */
const DRAWING = {
  html: {
    splash: { en: '<p>Sign In</p>', hi: '<p>साइन इन</p>' },
    login: { en: '<p>Login</p>', hi: '<p>लॉगिन</p>' },
    registration: { en: '<p>Continue</p>', hi: '<p>आगे</p>' },
  },
  css: '.a{color:red}',
};

/**
 * The files are empty because these tests depend on the picture's name and address, not on its
 * content.
 */
const picture = (name: string) =>
  writeFileSync(join(site, 'assets', 'assets', 'pictures', name), '');

describe('the start-up head', () => {
  it('preloads the exported splash picture and declares the fonts, inside the head', () => {
    picture('loginbanner.50bf48205e80b336dab660d16becfa4e.png');
    // A second picture under another name shows that the splash picture is picked by name, not for
    // being the only file.
    picture('backgroundzorvane.c7e2550766cd600ce6498c14babd835d.png');
    writeStartupHead(site, '@font-face{font-family:A}', DRAWING);
    const html = readFileSync(join(site, 'index.html'), 'utf8');
    const head = html.slice(html.indexOf('<head>'), html.indexOf('</head>'));
    expect(head).toContain(
      '<link rel="preload" href="/assets/assets/pictures/loginbanner.50bf48205e80b336dab660d16becfa4e.png" as="image" fetchpriority="high">',
    );
    expect(head).toContain('@font-face{font-family:A}');
    expect(head).toContain('<link rel="manifest" href="/manifest.webmanifest">');
    // The additions must go in before the existing closing tag, without leaving a second one
    // behind.
    expect(html.match(/<\/head>/g)).toHaveLength(1);
  });

  it('links a splash style sheet that paints the picture on the root until the app draws', () => {
    picture('loginbanner.50bf48205e80b336dab660d16becfa4e.png');
    writeStartupHead(site, '', DRAWING);
    const html = readFileSync(join(site, 'index.html'), 'utf8');
    const head = html.slice(html.indexOf('<head>'), html.indexOf('</head>'));
    // The name carries 12 hex digits of the sheet's own hash, so the test captures it from the
    // link instead of fixing it, then opens that file.
    const sheet = /<link rel="stylesheet" href="\/(startup-splash\.[0-9a-f]{12}\.css)">/.exec(head);
    expect(sheet).not.toBeNull();
    // The rule joins values from three places: the white of the shared colours, the picture's site
    // address and the 500 px splash height.
    expect(readFileSync(join(site, sheet?.[1] ?? ''), 'utf8')).toContain(
      '#root:empty{background:#FFFFFF url("/assets/assets/pictures/loginbanner.50bf48205e80b336dab660d16becfa4e.png") no-repeat 0 0/100% 500px}',
    );
  });

  it("draws the splash screen in the body and starts the bundle from the page's own script", () => {
    picture('loginbanner.50bf48205e80b336dab660d16becfa4e.png');
    writeStartupHead(site, '', DRAWING);
    const html = readFileSync(join(site, 'index.html'), 'utf8');
    const body = html.slice(html.indexOf('<body>'));
    expect(body).toContain('<template id="startup-splash-en"><p>Sign In</p></template>');
    expect(body).toContain('<template id="startup-splash-hi"><p>साइन इन</p></template>');
    expect(body).toContain('<template id="startup-login-en"><p>Login</p></template>');
    expect(body).toContain('<template id="startup-login-hi"><p>लॉगिन</p></template>');
    expect(body).toContain('<template id="startup-registration-en"><p>Continue</p></template>');
    // `[\s\S]*` also matches line breaks, so the page script may span several lines. The pattern
    // ties the bundle's address, taken from the original `src`, to a self-calling script that ends
    // right before `</body>`.
    expect(body).toMatch(
      /<script data-bundle="\/x\.js">\(\(\) => \{[\s\S]*\}\)\(\);<\/script><\/body>/,
    );
    // The original tag must be gone, or the browser would load the bundle by itself as well as
    // through the page's script.
    expect(html).not.toContain('<script src=');
    const sheet = /href="\/(startup-splash\.[0-9a-f]{12}\.css)"/.exec(html)?.[1] ?? '';
    expect(readFileSync(join(site, sheet), 'utf8')).toContain('.a{color:red}');
  });

  it('stops the build when the page has no bundle tag to move', () => {
    // The picture is present so that the missing bundle tag is the only thing left to fail on.
    picture('loginbanner.50bf48205e80b336dab660d16becfa4e.png');
    writeFileSync(join(site, 'index.html'), '<html><head></head><body></body></html>');
    expect(() => writeStartupHead(site, '', DRAWING)).toThrow(/one bundle script tag, found 0/);
  });

  it.each([
    ['no splash picture', []],
    ['two splash pictures', ['loginbanner.aaaa.png', 'loginbanner.bbbb.png']],
  ])('stops the build with %s', (_, names) => {
    // The two rows lie on either side of the one accepted count. `forEach` also passes an index,
    // which `picture` ignores.
    names.forEach(picture);
    expect(() => splashPicturePath(site)).toThrow(/splash picture/);
  });
});
