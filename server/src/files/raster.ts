/** A small RGB canvas for drawing the demo's document pictures before encoding them. */
export type Rgb = readonly [number, number, number];

// 5 × 7 capitals, digits and a few signs; '#' is a lit pixel.
const GLYPHS: Record<string, readonly string[]> = {
  A: [' ### ', '#   #', '#   #', '#####', '#   #', '#   #', '#   #'],
  B: ['#### ', '#   #', '#   #', '#### ', '#   #', '#   #', '#### '],
  C: [' ### ', '#   #', '#    ', '#    ', '#    ', '#   #', ' ### '],
  D: ['#### ', '#   #', '#   #', '#   #', '#   #', '#   #', '#### '],
  E: ['#####', '#    ', '#    ', '#### ', '#    ', '#    ', '#####'],
  F: ['#####', '#    ', '#    ', '#### ', '#    ', '#    ', '#    '],
  G: [' ### ', '#   #', '#    ', '# ###', '#   #', '#   #', ' ####'],
  H: ['#   #', '#   #', '#   #', '#####', '#   #', '#   #', '#   #'],
  I: [' ### ', '  #  ', '  #  ', '  #  ', '  #  ', '  #  ', ' ### '],
  J: ['  ###', '   # ', '   # ', '   # ', '   # ', '#  # ', ' ##  '],
  K: ['#   #', '#  # ', '# #  ', '##   ', '# #  ', '#  # ', '#   #'],
  L: ['#    ', '#    ', '#    ', '#    ', '#    ', '#    ', '#####'],
  M: ['#   #', '## ##', '# # #', '# # #', '#   #', '#   #', '#   #'],
  N: ['#   #', '#   #', '##  #', '# # #', '#  ##', '#   #', '#   #'],
  O: [' ### ', '#   #', '#   #', '#   #', '#   #', '#   #', ' ### '],
  P: ['#### ', '#   #', '#   #', '#### ', '#    ', '#    ', '#    '],
  Q: [' ### ', '#   #', '#   #', '#   #', '# # #', '#  # ', ' ## #'],
  R: ['#### ', '#   #', '#   #', '#### ', '# #  ', '#  # ', '#   #'],
  S: [' ####', '#    ', '#    ', ' ### ', '    #', '    #', '#### '],
  T: ['#####', '  #  ', '  #  ', '  #  ', '  #  ', '  #  ', '  #  '],
  U: ['#   #', '#   #', '#   #', '#   #', '#   #', '#   #', ' ### '],
  V: ['#   #', '#   #', '#   #', '#   #', '#   #', ' # # ', '  #  '],
  W: ['#   #', '#   #', '#   #', '# # #', '# # #', '# # #', ' # # '],
  X: ['#   #', '#   #', ' # # ', '  #  ', ' # # ', '#   #', '#   #'],
  Y: ['#   #', '#   #', ' # # ', '  #  ', '  #  ', '  #  ', '  #  '],
  Z: ['#####', '    #', '   # ', '  #  ', ' #   ', '#    ', '#####'],
  '0': [' ### ', '#   #', '#  ##', '# # #', '##  #', '#   #', ' ### '],
  '1': ['  #  ', ' ##  ', '  #  ', '  #  ', '  #  ', '  #  ', ' ### '],
  '2': [' ### ', '#   #', '    #', '   # ', '  #  ', ' #   ', '#####'],
  '3': ['#####', '   # ', '  #  ', '   # ', '    #', '#   #', ' ### '],
  '4': ['   # ', '  ## ', ' # # ', '#  # ', '#####', '   # ', '   # '],
  '5': ['#####', '#    ', '#### ', '    #', '    #', '#   #', ' ### '],
  '6': ['  ## ', ' #   ', '#    ', '#### ', '#   #', '#   #', ' ### '],
  '7': ['#####', '    #', '   # ', '  #  ', ' #   ', ' #   ', ' #   '],
  '8': [' ### ', '#   #', '#   #', ' ### ', '#   #', '#   #', ' ### '],
  '9': [' ### ', '#   #', '#   #', ' ####', '    #', '   # ', ' ##  '],
  '-': ['     ', '     ', '     ', '#####', '     ', '     ', '     '],
  '.': ['     ', '     ', '     ', '     ', '     ', ' ##  ', ' ##  '],
  ':': ['     ', ' ##  ', ' ##  ', '     ', ' ##  ', ' ##  ', '     '],
  '/': ['    #', '    #', '   # ', '  #  ', ' #   ', '#    ', '#    '],
  ' ': ['     ', '     ', '     ', '     ', '     ', '     ', '     '],
};

/**
 * Five drawn columns plus one blank column that separates neighbouring characters.
 */
export const GLYPH_WIDTH = 6;
export const GLYPH_HEIGHT = 7;

/**
 * Pixels lie row by row from the top left, three bytes each in red, green, blue order. The
 * encoders read this array directly, so its layout is a contract with them.
 */
export class Raster {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    // Needs the array allocated just above; until this call every pixel is black.
    this.fillRect(0, 0, width, height, background);
  }

  setPixel(x: number, y: number, color: Rgb): void {
    // Without this check an x equal to the width would land on the first pixel of the next row.
    // Drawing partly off the canvas is therefore allowed and simply cut off.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    // On a canvas 100 wide, the pixel at x 3, y 2 starts at (200 + 3) × 3 = 609.
    const at = (y * this.width + x) * 3;
    this.pixels[at] = color[0];
    this.pixels[at + 1] = color[1];
    this.pixels[at + 2] = color[2];
  }

  /**
   * Clips the rectangle to the canvas, with right and bottom exclusive. Coordinates and sizes
   * should be whole numbers, because they become array offsets.
   */
  fillRect(x: number, y: number, w: number, h: number, color: Rgb): void {
    const left = Math.max(0, x);
    const right = Math.min(this.width, x + w);
    const top = Math.max(0, y);
    const bottom = Math.min(this.height, y + h);
    // A rectangle wholly outside the canvas, or one with no width or height, ends here, before the
    // first row would be painted at a wrong offset.
    if (left >= right || top >= bottom) return;
    // Paint the first row pixel by pixel, then copy it: the pictures are mostly flat areas.
    const rowStart = (top * this.width + left) * 3;
    const rowLength = (right - left) * 3;
    for (let at = rowStart; at < rowStart + rowLength; at += 3) this.pixels.set(color, at);
    // The first row is already painted, so copying starts one below it; a rectangle one pixel high
    // skips the loop.
    for (let row = top + 1; row < bottom; row++) {
      this.pixels.copyWithin((row * this.width + left) * 3, rowStart, rowStart + rowLength);
    }
  }

  /**
   * Tests every whole pixel of the bounding box against the ellipse equation and leaves clipping
   * to `setPixel`. A radius of zero paints nothing, since the division then gives NaN or infinity.
   */
  fillEllipse(cx: number, cy: number, rx: number, ry: number, color: Rgb): void {
    for (let row = Math.floor(cy - ry); row <= cy + ry; row++) {
      for (let col = Math.floor(cx - rx); col <= cx + rx; col++) {
        const dx = (col - cx) / rx;
        const dy = (row - cy) / ry;
        // With centre 10, 10 and both radii 2, the pixel 12, 10 gives exactly 1 and is painted,
        // while 12, 11 gives 1.25 and is not.
        if (dx * dx + dy * dy <= 1) this.setPixel(col, row, color);
      }
    }
  }

  /** Draws capitals and digits (other characters as blanks), each font pixel `scale` wide. */
  text(x: number, y: number, text: string, scale: number, color: Rgb): void {
    // Lower-case letters are raised first, because the glyph table holds capitals only.
    [...text.toUpperCase()].forEach((char, index) => {
      const glyph = GLYPHS[char] ?? GLYPHS[' ']!;
      glyph.forEach((line, row) => {
        [...line].forEach((cell, col) => {
          if (cell === '#') {
            // A lit cell becomes a square of `scale` pixels. At x 10 and scale 2 the second
            // character starts at 10 + 6 × 2 = 22. Text that runs off the canvas is clipped by
            // `fillRect`.
            this.fillRect(
              x + (index * GLYPH_WIDTH + col) * scale,
              y + row * scale,
              scale,
              scale,
              color,
            );
          }
        });
      });
    });
  }
}

/**
 * Width of the text as drawn, leaving out the blank column after the last character: three
 * characters at scale 2 take 3 × 6 × 2 − 2 = 34 pixels.
 */
export function textWidth(text: string, scale: number): number {
  return text.length * GLYPH_WIDTH * scale - scale;
}
