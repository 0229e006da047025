/*
 * Measures the two palettes with colour arithmetic instead of comparing them with stored hex
 * codes. The pairs in TEXT_ON drive both the contrast check and the check that a changed colour
 * was needed, so a new pairing of text and background on a screen belongs in that table.
 */
import { colors, highContrastColors, type Palette } from './colors';

/** WCAG 2 contrast ratio of two `#rrggbb` colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    // The offsets 1, 3 and 5 skip the # and pick the red, green and blue pairs of digits.
    const [r, g, b] = [1, 3, 5].map((at) => {
      const c = Number.parseInt(hex.slice(at, at + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Puts the lighter colour first, so the ratio is at least 1 whichever way round the two are
  // given; black and white give 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The hue in degrees from 0 up to 360. For #26C6DA blue is the largest channel, so the sixth is
 * (38 - 198) / 180 + 4 = 3.11, which gives about 186.7.
 */
function hue(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16) / 255) as [
    number,
    number,
    number,
  ];
  const max = Math.max(r, g, b);
  const span = max - Math.min(r, g, b);
  // A grey has no hue, and dividing by its zero span would give NaN.
  if (span === 0) return 0;
  const sixth = max === r ? (g - b) / span : max === g ? (b - r) / span + 2 : (r - g) / span + 4;
  // A red with more blue than green comes out negative, so a full turn is added: -30 becomes 330.
  return (sixth * 60 + 360) % 360;
}

/** Every text colour drawn on a background, as the screens pair them. */
const TEXT_ON: [what: string, text: keyof Palette, background: keyof Palette][] = [
  ['white on the main button, quest band and account card', 'white', 'blue'],
  ['a link or the white pill button', 'blue', 'white'],
  ['a not-yet-chosen value in its grey row', 'mutedGrey', 'paleGrey'],
  ['a not-yet-chosen value on the page', 'mutedGrey', 'white'],
  ['a tab not chosen', 'unchosenGrey', 'white'],
  ['a profile label on its card', 'labelGrey', 'paleCyan'],
];

describe('high-contrast colours', () => {
  it.each(TEXT_ON)('%s reaches 4.5 : 1', (_what, text, background) => {
    expect(
      contrast(highContrastColors[text], highContrastColors[background]),
    ).toBeGreaterThanOrEqual(4.5);
  });

  it('keep the hue of the main blue', () => {
    expect(Math.abs(hue(highContrastColors.blue) - hue(colors.blue))).toBeLessThan(1);
  });

  it('change only the colours that fall short by default', () => {
    const changed = (Object.keys(colors) as (keyof Palette)[]).filter(
      (role) => colors[role] !== highContrastColors[role],
    );
    expect(changed.sort()).toEqual(['blue', 'mutedGrey', 'unchosenGrey']);
    // Pairs are picked by their text colour only, so white on blue is not tested here although
    // blue has changed.
    for (const [, text, background] of TEXT_ON.filter(([, text]) => changed.includes(text))) {
      expect(contrast(colors[text], colors[background])).toBeLessThan(4.5);
    }
  });
});
