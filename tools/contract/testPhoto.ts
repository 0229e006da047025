import { type PickedPhoto } from '../../src/core/device';

/**
 * A small grey test card as a baseline JPEG: 64 × 64, one 8 × 8 block of flat grey per
 * cell, stepping lighter to the lower right. Flat blocks need only their DC term, so the
 * encoder is the standard DC table, an AC table holding nothing but end-of-block, and no
 * quantisation.
 */
const SIZE = 64;
const BLOCKS = SIZE / 8;

/** The standard luminance DC table: code lengths 1…16, then the categories 0…11. */
const DC_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_VALUES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];

/** Canonical codes from the counts per length, as the decoder builds them. */
function canonicalCodes(bits: readonly number[]): { code: number; length: number }[] {
  const codes: { code: number; length: number }[] = [];
  let code = 0;
  bits.forEach((count, index) => {
    for (let n = 0; n < count; n += 1) codes.push({ code: code++, length: index + 1 });
    code <<= 1;
  });
  return codes;
}

class BitWriter {
  readonly bytes: number[] = [];
  private current = 0;
  private used = 0;

  write(value: number, length: number) {
    for (let bit = length - 1; bit >= 0; bit -= 1) {
      this.current = (this.current << 1) | ((value >> bit) & 1);
      this.used += 1;
      if (this.used === 8) this.flushByte();
    }
  }

  /** Pads the last byte with ones, as the format asks. */
  finish() {
    while (this.used !== 0) this.write(1, 1);
  }

  private flushByte() {
    this.bytes.push(this.current);
    // A 0xFF in the entropy data is followed by a stuffed zero.
    if (this.current === 0xff) this.bytes.push(0);
    this.current = 0;
    this.used = 0;
  }
}

const segment = (marker: number, body: readonly number[]) => [
  0xff,
  marker,
  (body.length + 2) >> 8,
  (body.length + 2) & 0xff,
  ...body,
];

function grey(column: number, row: number): number {
  return 40 + (column + row) * 12;
}

export function testCardJpeg(): Uint8Array {
  const dcCodes = canonicalCodes(DC_BITS);
  const writer = new BitWriter();
  let previous = 0;
  for (let row = 0; row < BLOCKS; row += 1) {
    for (let column = 0; column < BLOCKS; column += 1) {
      // The DC term of a flat block is 8 × its level-shifted value.
      const dc = 8 * (grey(column, row) - 128);
      const diff = dc - previous;
      previous = dc;
      const category = diff === 0 ? 0 : Math.floor(Math.log2(Math.abs(diff))) + 1;
      const { code, length } = dcCodes[category] as { code: number; length: number };
      writer.write(code, length);
      if (category > 0) writer.write(diff > 0 ? diff : diff + (1 << category) - 1, category);
      writer.write(0, 1); // end of block: the only AC symbol, code "0"
    }
  }
  writer.finish();
  const jfif = [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0];
  const quantisation = [0, ...new Array<number>(64).fill(1)];
  const frame = [8, 0, SIZE, 0, SIZE, 1, 1, 0x11, 0];
  const dcTable = [0x00, ...DC_BITS, ...DC_VALUES];
  const acTable = [0x10, 1, ...new Array<number>(15).fill(0), 0x00];
  const scan = [1, 1, 0x00, 0, 63, 0];
  return Uint8Array.from([
    0xff,
    0xd8,
    ...segment(0xe0, jfif),
    ...segment(0xdb, quantisation),
    ...segment(0xc0, frame),
    ...segment(0xc4, dcTable),
    ...segment(0xc4, acTable),
    ...segment(0xda, scan),
    ...writer.bytes,
    0xff,
    0xd9,
  ]);
}

/** The test card as the photo picker would hand it over: a local address and a file name. */
export function testCardPhoto(): PickedPhoto {
  const base64 = Buffer.from(testCardJpeg()).toString('base64');
  return { uri: `data:image/jpeg;base64,${base64}`, fileName: 'contract-check-test-card.jpg' };
}
