import { type Raster } from './raster';

/*
 * A baseline JPEG that carries only the DC term of each 8 × 8 block: every block is drawn
 * in its mean colour. That is enough for the flat artwork of the demo documents and keeps
 * the encoder to one Huffman table per coefficient kind.
 */

// The standard luminance DC table (lengths 1..16, then symbols = size categories).
const DC_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_VALUES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
// A one-symbol AC table: end-of-block, coded as a single 0 bit.
const AC_BITS = [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
const AC_VALUES = [0x00];

function canonicalCodes(
  bits: number[],
  values: number[],
): Map<number, { code: number; length: number }> {
  const codes = new Map<number, { code: number; length: number }>();
  let code = 0;
  let next = 0;
  bits.forEach((count, index) => {
    for (let i = 0; i < count; i++) {
      codes.set(values[next++]!, { code: code++, length: index + 1 });
    }
    code <<= 1;
  });
  return codes;
}

const DC_CODES = canonicalCodes(DC_BITS, DC_VALUES);
const EOB = canonicalCodes(AC_BITS, AC_VALUES).get(0x00)!;

class BitWriter {
  private readonly bytes: number[] = [];
  private current = 0;
  private filled = 0;

  write(value: number, length: number): void {
    for (let bit = length - 1; bit >= 0; bit--) {
      this.current = (this.current << 1) | ((value >> bit) & 1);
      if (++this.filled === 8) this.flushByte();
    }
  }

  /** Pads the last byte with 1 bits, as the format asks. */
  finish(): Buffer {
    while (this.filled !== 0) this.write(1, 1);
    return Buffer.from(this.bytes);
  }

  private flushByte(): void {
    this.bytes.push(this.current);
    if (this.current === 0xff) this.bytes.push(0x00); // byte stuffing
    this.current = 0;
    this.filled = 0;
  }
}

function segment(marker: number, body: number[]): Buffer {
  const length = body.length + 2;
  return Buffer.from([0xff, marker, length >> 8, length & 0xff, ...body]);
}

/** Mean Y, Cb, Cr of one block; the colour transform is linear, so it applies to the mean. */
function blockMeans(raster: Raster, bx: number, by: number): [number, number, number] {
  const { pixels, width } = raster;
  let r = 0;
  let g = 0;
  let b = 0;
  let count = 0;
  const lastRow = Math.min(by * 8 + 8, raster.height);
  const lastCol = Math.min(bx * 8 + 8, width);
  for (let row = by * 8; row < lastRow; row++) {
    for (let at = (row * width + bx * 8) * 3; at < (row * width + lastCol) * 3; at += 3) {
      r += pixels[at]!;
      g += pixels[at + 1]!;
      b += pixels[at + 2]!;
      count++;
    }
  }
  r /= count;
  g /= count;
  b /= count;
  return [
    0.299 * r + 0.587 * g + 0.114 * b,
    128 - 0.168736 * r - 0.331264 * g + 0.5 * b,
    128 + 0.5 * r - 0.418688 * g - 0.081312 * b,
  ];
}

export function encodeJpeg(raster: Raster): Buffer {
  const { width, height } = raster;
  const header = [
    Buffer.from([0xff, 0xd8]),
    segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0x00, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    segment(0xdb, [0x00, ...new Array<number>(64).fill(1)]),
    segment(0xc0, [
      8,
      height >> 8,
      height & 0xff,
      width >> 8,
      width & 0xff,
      3,
      1,
      0x11,
      0,
      2,
      0x11,
      0,
      3,
      0x11,
      0,
    ]),
    segment(0xc4, [0x00, ...DC_BITS, ...DC_VALUES, 0x10, ...AC_BITS, ...AC_VALUES]),
    segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
  ];
  const bits = new BitWriter();
  const previous = [0, 0, 0];
  for (let by = 0; by < Math.ceil(height / 8); by++) {
    for (let bx = 0; bx < Math.ceil(width / 8); bx++) {
      blockMeans(raster, bx, by).forEach((mean, component) => {
        // A flat block's DC coefficient is 8 × (level − 128); the quantiser is 1.
        const dc = Math.max(-1023, Math.min(1023, Math.round(8 * (mean - 128))));
        const diff = dc - previous[component]!;
        previous[component] = dc;
        const size = diff === 0 ? 0 : Math.floor(Math.log2(Math.abs(diff))) + 1;
        const { code, length } = DC_CODES.get(size)!;
        bits.write(code, length);
        if (size > 0) bits.write(diff > 0 ? diff : diff + (1 << size) - 1, size);
        bits.write(EOB.code, EOB.length);
      });
    }
  }
  return Buffer.concat([...header, bits.finish(), Buffer.from([0xff, 0xd9])]);
}
