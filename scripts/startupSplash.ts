import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { colors } from '../src/ui/colors';

/** How high the splash screen draws its picture, across the full width of the window. */
const SPLASH_PICTURE_HEIGHT = 500;

/**
 * The splash screen's first frame as the page draws it before any script has run: its white
 * background and its picture, on the app's root while the app has drawn nothing into it. The
 * app's own splash takes over in the frame it first draws, at the same place and size.
 */
export function startupSplashStyle(splashPicture: string): string {
  // The body's margin goes as React Native Web's own reset takes it away once the script runs.
  return [
    'body{margin:0}',
    `#root:empty{background:${colors.white} url("${splashPicture}") no-repeat 0 0/100% ${SPLASH_PICTURE_HEIGHT}px}`,
    '',
  ].join('\n');
}

/**
 * Writes the splash style sheet into the site (a file rather than inline, so the page needs
 * no inline style for it) and returns the head line that links it.
 */
export function writeStartupSplash(siteDir: string, splashPicture: string): string {
  const css = startupSplashStyle(splashPicture);
  const name = `startup-splash.${createHash('sha256').update(css).digest('hex').slice(0, 12)}.css`;
  writeFileSync(join(siteDir, name), css);
  return `<link rel="stylesheet" href="/${name}">`;
}
