/**
 * `tsx scripts/hindiNamePath.ts`: writes src/ui/controls/hindiNamePath.ts, the outline of
 * "हिन्दी" in the shipped Noto Sans Devanagari Bold, shaped as a browser shapes it. The web's
 * language switch draws it, so that English pages name Hindi without fetching a Devanagari face.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { LANGUAGE_NAMES } from '../src/core/i18n/texts';

const FONT = '@expo-google-fonts/noto-sans-devanagari/700Bold/NotoSansDevanagari_700Bold.ttf';
const TARGET = join(__dirname, '..', 'src', 'ui', 'controls', 'hindiNamePath.ts');
const COORDINATES = /(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)/g;

async function main() {
  const hb = await import('harfbuzzjs');
  const data = readFileSync(require.resolve(FONT));
  const face = new hb.Face(
    new hb.Blob(data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength)),
  );
  const font = new hb.Font(face);
  const buffer = new hb.Buffer();
  buffer.addText(LANGUAGE_NAMES.hi);
  buffer.guessSegmentProperties();
  hb.shape(font, buffer);
  const positions = buffer.getGlyphPositions();
  let x = 0;
  let top = 0;
  let bottom = 0;
  const parts = buffer.getGlyphInfos().map((glyph, index) => {
    const position = positions[index] ?? { xAdvance: 0, xOffset: 0, yOffset: 0 };
    const dx = x + position.xOffset;
    const dy = position.yOffset;
    x += position.xAdvance;
    // Font units rise upwards; the drawing's fall.
    return font.glyphToPath(glyph.codepoint).replace(COORDINATES, (_, gx: string, gy: string) => {
      const y = -(Number(gy) + dy);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
      return `${Number(gx) + dx},${y}`;
    });
  });
  writeFileSync(
    TARGET,
    [
      '// Written by scripts/hindiNamePath.ts from Noto Sans Devanagari Bold: do not edit.',
      '',
      '/** The outline of "हिन्दी" in units of 1/1000 em: baseline at 0, y falling, `top` and `height` its ink. */',
      'export const HINDI_NAME_PATH = {',
      `  d: '${parts.join('')}',`,
      `  width: ${x},`,
      `  top: ${top},`,
      `  height: ${bottom - top},`,
      '} as const;',
      '',
    ].join('\n'),
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
