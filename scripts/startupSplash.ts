import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { PAGE_SPLASH } from '../src/platform/web/pageSplash';
import { colors } from '../src/ui/colors';
import { PAGE_SCRIPT } from './splashPage/pageScript';
import { type SplashMarkup } from './splashPage/splashMarkup';

/** How high the splash screen draws its picture, across the full width of the window. */
const SPLASH_PICTURE_HEIGHT = 500;

/** The one script tag of Expo's exported page: the app's bundle. */
const BUNDLE_TAG = /<script src="([^"]+)" defer><\/script>/g;

/**
 * The splash screen's first frame as the page draws it before any script has run: its white
 * background and its picture, on the app's root while the app has drawn nothing into it. The
 * app's own splash takes over in the frame it first draws, at the same place and size. Where
 * the page draws the whole screen with its buttons (a driver not signed in), that drawing
 * covers the window until the app's own is drawn under it.
 */
export function startupSplashStyle(splashPicture: string, drawingCss = ''): string {
  // The body's margin goes as React Native Web's own reset takes it away once the script runs.
  return [
    'body{margin:0}',
    `#root:empty{background:${colors.white} url("${splashPicture}") no-repeat 0 0/100% ${SPLASH_PICTURE_HEIGHT}px}`,
    `#${PAGE_SPLASH.id}{position:fixed;top:0;right:0;bottom:0;left:0;display:flex;z-index:1}`,
    drawingCss,
    '',
  ].join('\n');
}

/**
 * Writes the splash style sheet into the site (a file rather than inline, so the page needs
 * no inline style for it) and returns the head line that links it.
 */
export function writeStartupSplash(
  siteDir: string,
  splashPicture: string,
  drawing: SplashMarkup,
): string {
  const css = startupSplashStyle(splashPicture, drawing.css);
  const name = `startup-splash.${createHash('sha256').update(css).digest('hex').slice(0, 12)}.css`;
  writeFileSync(join(siteDir, name), css);
  return `<link rel="stylesheet" href="/${name}">`;
}

/**
 * The page's body with the drawings of the first screens in each language (inert templates,
 * so a drawing not shown fetches nothing, not even its face) and the page's own script in
 * place of the bundle's tag: it draws the driver's and starts the bundle after it.
 */
export function withStartupBody(html: string, drawing: SplashMarkup): string {
  const tags = [...html.matchAll(BUNDLE_TAG)];
  if (tags.length !== 1) throw new Error(`expected one bundle script tag, found ${tags.length}`);
  const bundle = tags[0]?.[1] ?? '';
  const templates = Object.entries(drawing.html).flatMap(([screen, languages]) =>
    Object.entries(languages).map(
      ([language, markup]) => `<template id="startup-${screen}-${language}">${markup}</template>`,
    ),
  );
  return html.replace(
    BUNDLE_TAG,
    () => `${templates.join('\n')}\n<script data-bundle="${bundle}">${PAGE_SCRIPT}</script>`,
  );
}
