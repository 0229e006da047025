import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { type SplashMarkup } from './splashPage/splashMarkup';
import { withStartupBody, writeStartupSplash } from './startupSplash';
import { webIconLinks } from './webIcons';

/** The picture the splash screen draws first; its exported name carries a content hash. */
const SPLASH_PICTURE = /^loginbanner\.[0-9a-f]+\.png$/;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/**
 * The site paths of the exported pictures of the app's own (`assets/pictures/`), by their
 * source file's name: `loginbanner.png` → `/assets/assets/pictures/loginbanner.<hash>.png`.
 */
export function exportedPictures(siteDir: string): Record<string, string> {
  const dir = join(siteDir, 'assets', 'assets', 'pictures');
  return Object.fromEntries(
    filesUnder(dir).flatMap((file) => {
      const name = /^(.+)\.[0-9a-f]+(\.png)$/.exec(file.split(sep).pop() ?? '');
      const site = `/${relative(siteDir, file).split(sep).join('/')}`;
      return name ? [[`${name[1]}${name[2]}`, site]] : [];
    }),
  );
}

/** The site path of the exported splash picture. */
export function splashPicturePath(siteDir: string): string {
  const found = filesUnder(join(siteDir, 'assets')).filter((file) =>
    SPLASH_PICTURE.test(file.split(sep).pop() ?? ''),
  );
  if (found.length !== 1) {
    throw new Error(`expected one exported splash picture, found ${found.length}`);
  }
  return `/${relative(siteDir, found[0] as string)
    .split(sep)
    .join('/')}`;
}

/**
 * The page head gains what the first screen needs before the bundle has run: the splash
 * picture starts downloading alongside the bundle, and the web fonts are declared (each is
 * fetched only once text needs it, so none of them holds up the first paint).
 */
export function withStartupHead(
  html: string,
  splashPicture: string,
  fontFaceRules: string,
  splashHead = '',
): string {
  if (!html.includes('</head>')) throw new Error('the exported page has no </head>');
  const head = [
    `<link rel="preload" href="${splashPicture}" as="image" fetchpriority="high">`,
    splashHead,
    `<style id="web-fonts">\n${fontFaceRules}\n</style>`,
    webIconLinks(),
  ].join('\n');
  return html.replace('</head>', `${head}\n</head>`);
}

/** The head as above, and the body drawing the splash screen (see startupSplash.ts). */
export function writeStartupHead(
  siteDir: string,
  fontFaceRules: string,
  drawing: SplashMarkup,
): void {
  const page = join(siteDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const splashPicture = splashPicturePath(siteDir);
  const splashHead = writeStartupSplash(siteDir, splashPicture, drawing);
  writeFileSync(
    page,
    withStartupBody(withStartupHead(html, splashPicture, fontFaceRules, splashHead), drawing),
  );
}
