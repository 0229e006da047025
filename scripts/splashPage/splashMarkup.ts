import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';

import { build, type Plugin } from 'esbuild';

import { type Language, LANGUAGES } from '../../src/core/i18n/texts';
import { PAGE_SPLASH } from '../../src/platform/web/pageSplash';

/** The screens the page draws (see renderSplash.tsx). */
export const DRAWINGS = ['splash', 'login', 'registration'] as const;
export type Drawing = (typeof DRAWINGS)[number];

export interface SplashMarkup {
  /** Each drawing, per language: the splash screen with its buttons, the login screen. */
  html: Record<Drawing, Record<Language, string>>;
  /** The style rules the drawings use. */
  css: string;
}

const REPO = resolve(__dirname, '..', '..');

/** Pictures come as their exported site address (none for a library's own). */
function pictures(addresses: Record<string, string>): Plugin {
  return {
    name: 'pictures',
    setup(builder) {
      builder.onLoad({ filter: /\.png$/ }, (file) => ({
        contents: `module.exports = { uri: ${JSON.stringify(addresses[basename(file.path)] ?? '')} };`,
        loader: 'js',
      }));
    },
  };
}

const ENTITIES: Record<string, string> = {
  '&quot;': '"',
  '&#x27;': "'",
  '&lt;': '<',
  '&gt;': '>',
  '&amp;': '&',
};

/** An attribute's value as its text: the rendering escapes what an attribute cannot hold. */
const unescaped = (value: string) =>
  value.replace(/&(quot|#x27|lt|gt|amp);/g, (entity) => ENTITIES[entity] ?? entity);

/**
 * Style attributes become classes: the page's content policy allows no inline style, and the
 * app writes its own through the style sheet interface, which the policy does not govern.
 */
function withoutStyleAttributes(html: string, rules: Map<string, string>): string {
  return html.replace(
    /<([a-z]+)([^>]*?) style="([^"]*)"([^>]*)>/g,
    (_, tag, before, style, after) => {
      let name = rules.get(unescaped(style));
      if (!name) {
        name = `startup-${rules.size}`;
        rules.set(unescaped(style), name);
      }
      const attributes = `${before}${after}`;
      const withClass = /\sclass="/.test(attributes)
        ? attributes.replace(/\sclass="([^"]*)"/, ` class="$1 ${name}"`)
        : `${attributes} class="${name}"`;
      return `<${tag}${withClass}>`;
    },
  );
}

/**
 * The rules of the server rendering's sheet that the drawings use, each under the drawing's
 * element: the sheet holds every rule of the app's styles, in React Native Web's order, and
 * the app's own sheet must keep winning everywhere else (a base rule here coming after an
 * atomic one there would undo it).
 */
function drawingRules(css: string, html: string): string {
  const used = new Set([...html.matchAll(/class="([^"]*)"/g)].flatMap((m) => m[1]?.split(' ')));
  return css
    .split('\n')
    .filter((rule) => {
      const name = /^\.([\w-]+)/.exec(rule)?.[1];
      return name !== undefined && used.has(name);
    })
    .map((rule) => {
      const open = rule.indexOf('{');
      const selectors = rule.slice(0, open).split(',');
      return `${selectors.map((selector) => `#${PAGE_SPLASH.id} ${selector}`).join(',')}${rule.slice(open)}`;
    })
    .join('\n');
}

/**
 * Draws the first screens (the splash screen, buttons shown, and the login screen) in every
 * language with the app's own components through React Native Web's server rendering: the
 * app's code bundled for Node with the web twins, as Metro picks them for the browser.
 */
export async function renderSplashMarkup(
  pictureAddresses: Record<string, string>,
): Promise<SplashMarkup> {
  // Inside the project, so that the bundle finds the app's React where Node looks for it.
  const cacheDir = join(REPO, 'node_modules', '.cache');
  mkdirSync(cacheDir, { recursive: true });
  const workDir = mkdtempSync(join(cacheDir, 'splash-markup-'));
  try {
    const bundled = await build({
      entryPoints: [join(__dirname, 'renderSplash.tsx')],
      bundle: true,
      platform: 'node',
      format: 'cjs',
      write: false,
      jsx: 'automatic',
      alias: { 'react-native': 'react-native-web' },
      resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.mjs', '.json'],
      mainFields: ['module', 'main'],
      external: ['react', 'react-dom'],
      define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
      plugins: [pictures(pictureAddresses)],
      logLevel: 'silent',
      absWorkingDir: REPO,
    });
    const file = join(workDir, 'renderSplash.js');
    writeFileSync(file, bundled.outputFiles[0]?.text ?? '');
    const { renderSplash } = (await import(file)) as {
      renderSplash(
        drawing: Drawing,
        language: Language,
        pictures: readonly string[],
      ): Promise<{ html: string; css: string }>;
    };
    const inline = new Map<string, string>();
    const html = {} as Record<Drawing, Record<Language, string>>;
    let css = '';
    for (const drawing of DRAWINGS) {
      html[drawing] = {} as Record<Language, string>;
      for (const language of LANGUAGES) {
        const drawn = await renderSplash(drawing, language, Object.values(pictureAddresses));
        // The page head preloads the picture already.
        const markup = drawn.html.replace(/<link rel="preload"[^>]*>/g, '');
        html[drawing][language] = withoutStyleAttributes(markup, inline);
        // The server rendering's sheet holds every rule drawn so far: the last holds them all.
        css = drawn.css;
      }
    }
    const inlineRules = [...inline].map(([style, name]) => `.${name}{${style}}`).join('\n');
    const everything = Object.values(html).flatMap((languages) => Object.values(languages));
    return { html, css: drawingRules(`${css}\n${inlineRules}`, everything.join('')) };
  } finally {
    rmSync(workDir, { recursive: true, force: true });
  }
}
