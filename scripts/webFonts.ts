import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { hi } from '../src/core/i18n/texts.hi';
import { SPLASH_DEVANAGARI_WEB_FAMILY } from '../src/core/i18n/webFaceNames';

/** Inclusive code point ranges. */
type Ranges = readonly (readonly [number, number])[];

// The basic Latin set the staircase prints, with the rupee sign.
const LATIN: Ranges = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x20b9, 0x20b9],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

// What Hindi is written with: the Devanagari block, the joiners that choose a conjunct's
// form, and the dotted circle a lone vowel sign is drawn on. Figures, the rupee sign and Latin
// text next to it keep their own faces, so an English page never fetches this one.
const DEVANAGARI: Ranges = [
  [0x0900, 0x097f],
  [0x200c, 0x200d],
  [0x25cc, 0x25cc],
];

interface WebFace {
  /** The family name the app's styles ask for (see src/ui/fonts.ts). */
  family: string;
  weight: number;
  /** The TrueType file in its npm package. */
  source: string;
  ranges: Ranges;
  /**
   * `swap` where the system face is a fair stand-in; `block` where it may have no glyphs at
   * all, so the text waits for its face instead of showing empty boxes.
   */
  display: 'swap' | 'block';
}

const isDevanagari = (codePoint: number) =>
  DEVANAGARI.some(([from, to]) => codePoint >= from && codePoint <= to);

/** The code points of `text` in `ranges`, each as a range of its own. */
function rangesOf(text: string): Ranges {
  const codePoints = [...new Set([...text].map((character) => character.codePointAt(0) ?? 0))];
  return codePoints
    .filter(isDevanagari)
    .sort((a, b) => a - b)
    .map((codePoint) => [codePoint, codePoint] as const);
}

/** The Hindi words of the first screens, splash and login (see `fonts.splash`). */
const { onboarding } = hi;
const SPLASH_HINDI = [
  onboarding.join,
  onboarding.signIn,
  onboarding.register,
  onboarding.login,
  onboarding.username,
  onboarding.password,
  onboarding.termsConsent,
  onboarding.termsWithOur,
  onboarding.termsLink,
  onboarding.termsAfterLink,
].join('');

const WEB_FACES: readonly WebFace[] = [
  {
    family: 'Montserrat_500Medium',
    weight: 500,
    source: '@expo-google-fonts/montserrat/500Medium/Montserrat_500Medium.ttf',
    ranges: LATIN,
    display: 'swap',
  },
  {
    family: 'Montserrat_700Bold',
    weight: 700,
    source: '@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf',
    ranges: LATIN,
    display: 'swap',
  },
  // Devanagari in the two weights the kit draws text in; a weight between them (the web
  // sheets' 600) takes the nearer face rather than a faked one.
  {
    family: 'NotoSansDevanagari',
    weight: 400,
    source: '@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf',
    ranges: DEVANAGARI,
    display: 'block',
  },
  {
    family: 'NotoSansDevanagari',
    weight: 700,
    source: '@expo-google-fonts/noto-sans-devanagari/700Bold/NotoSansDevanagari_700Bold.ttf',
    ranges: DEVANAGARI,
    display: 'block',
  },
  // The same two cut to the first screens' letters and every form they join into: a few
  // kilobytes where each whole face is forty, so a Hindi start draws its buttons, and the login
  // screen behind them, as soon as an English one.
  ...([400, 700] as const).map((weight) => ({
    family: SPLASH_DEVANAGARI_WEB_FAMILY,
    weight,
    source: `@expo-google-fonts/noto-sans-devanagari/${weight === 400 ? '400Regular/NotoSansDevanagari_400Regular' : '700Bold/NotoSansDevanagari_700Bold'}.ttf`,
    ranges: rangesOf(SPLASH_HINDI),
    display: 'block' as const,
  })),
];

const hex = (codePoint: number) => codePoint.toString(16).toUpperCase().padStart(4, '0');

/** The CSS `unicode-range` value of some ranges. */
function unicodeRange(ranges: Ranges): string {
  return ranges
    .map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`))
    .join(',');
}

/** Every character of the ranges, as the subsetter's text. */
function charactersOf(ranges: Ranges): string {
  let text = '';
  for (const [from, to] of ranges) {
    for (let codePoint = from; codePoint <= to; codePoint++) {
      // Lone surrogates are no characters.
      if (codePoint < 0xd800 || codePoint > 0xdfff) text += String.fromCodePoint(codePoint);
    }
  }
  return text;
}

function fontFaceRule(face: WebFace, url: string): string {
  return [
    '@font-face{',
    `font-family:${face.family};`,
    'font-style:normal;',
    `font-weight:${face.weight};`,
    `font-display:${face.display};`,
    `src:url(${url}) format("woff2");`,
    `unicode-range:${unicodeRange(face.ranges)}`,
    '}',
  ].join('');
}

/**
 * Cuts each face down to its ranges as WOFF2 into `<siteDir>/fonts/`, named by content so a
 * changed file is never served from a stale cache. Returns the `@font-face` rules for them.
 */
export async function writeWebFonts(siteDir: string): Promise<string> {
  const fontsDir = join(siteDir, 'fonts');
  mkdirSync(fontsDir, { recursive: true });
  const rules: string[] = [];
  for (const face of WEB_FACES) {
    const woff2 = await subsetFont(
      readFileSync(require.resolve(face.source)),
      charactersOf(face.ranges),
      {
        targetFormat: 'woff2',
      },
    );
    const hash = createHash('sha256').update(woff2).digest('hex').slice(0, 12);
    const name = `${face.family}-${face.weight}.${hash}.woff2`;
    writeFileSync(join(fontsDir, name), woff2);
    rules.push(fontFaceRule(face, `/fonts/${name}`));
  }
  return rules.join('\n');
}
