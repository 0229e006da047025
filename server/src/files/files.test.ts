/** @jest-environment node */
import { crc32 as referenceCrc32, inflateSync } from 'node:zlib';

import { numberPlateJpeg, termsPdf } from './artwork';
import { buildPdf } from './pdf';
import { encodePng } from './png';
import { Raster } from './raster';

/**
 * Splits a PNG into its chunks, starting after the 8-byte signature. `crcInput` holds the type and
 * data together, since the PNG checksum covers both but not the length.
 */
function chunksOf(png: Buffer) {
  const chunks: { type: string; data: Buffer; crc: number; crcInput: Buffer }[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const crcInput = png.subarray(at + 4, at + 8 + length);
    chunks.push({
      type: crcInput.subarray(0, 4).toString('latin1'),
      data: crcInput.subarray(4),
      crc: png.readUInt32BE(at + 8 + length),
      crcInput,
    });
    // The length field counts data only; length, type and checksum add 12 bytes. A 13-byte IHDR
    // takes 25, so the next chunk starts at 33.
    at += 12 + length;
  }
  return chunks;
}

describe('PNG', () => {
  it('holds valid chunks whose pixels read back', () => {
    const raster = new Raster(3, 2, [255, 255, 255]);
    raster.setPixel(1, 0, [10, 20, 30]);
    const png = encodePng(raster);
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const chunks = chunksOf(png);
    expect(chunks.map((chunk) => chunk.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    // Node's own CRC serves as an independent reference for the encoder's checksums.
    for (const chunk of chunks) expect(chunk.crc).toBe(referenceCrc32(chunk.crcInput));
    const header = chunks[0]!.data;
    // Width and height come first, then bit depth 8 and colour type 2, which is plain RGB without
    // alpha.
    expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([
      3, 2, 8, 2,
    ]);
    const rows = inflateSync(chunks[1]!.data);
    // Each row opens with a filter byte, here 0 for no filter, followed by three bytes per pixel.
    // Two rows of ten bytes make 20.
    expect([...rows.subarray(0, 10)]).toEqual([0, 255, 255, 255, 10, 20, 30, 255, 255, 255]);
    expect(rows).toHaveLength(2 * (1 + 3 * 3));
  });
});

describe('PDF', () => {
  it.each([
    ['the terms', termsPdf()],
    ['brackets and backslashes', buildPdf('T (1)', [{ text: 'a (b) \\ c' }])],
    [
      'several pages',
      buildPdf(
        'Long',
        Array.from({ length: 120 }, (_, i) => ({ text: `Line ${i}` })),
      ),
    ],
  ])('has a cross-reference table that points at every object: %s', (_, pdf) => {
    // Latin-1 maps each byte to one character, so positions in the text equal the byte offsets in
    // the file.
    const text = pdf.toString('latin1');
    const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)![1]);
    expect(text.slice(startxref, startxref + 4)).toBe('xref');
    const [, count] = /^xref\n0 (\d+)\n/.exec(text.slice(startxref))!;
    const entries = text
      .slice(startxref)
      .split('\n')
      .slice(3, 2 + Number(count));
    entries.forEach((entry, index) => {
      expect(entry).toMatch(/^\d{10} 00000 n $/);
      const offset = Number(entry.slice(0, 10));
      expect(text.slice(offset, offset + 12)).toMatch(new RegExp(`^${index + 1} 0 obj\n`));
    });
    // Checks each declared stream length by looking for `endstream` exactly where the data should
    // end.
    for (const match of text.matchAll(/<< \/Length (\d+) >>\nstream\n/g)) {
      const start = match.index + match[0].length;
      expect(text.slice(start + Number(match[1]), start + Number(match[1]) + 10)).toBe(
        '\nendstream',
      );
    }
  });

  it('escapes brackets inside texts', () => {
    expect(buildPdf('T', [{ text: 'a (b) \\ c' }]).toString('latin1')).toContain(
      '(a \\(b\\) \\\\ c) Tj',
    );
  });
});

describe('JPEG', () => {
  it('is a baseline JFIF file of the plate size, without stray markers in the scan', () => {
    const jpeg = numberPlateJpeg('MH12AB1234');
    expect([...jpeg.subarray(0, 4)]).toEqual([0xff, 0xd8, 0xff, 0xe0]);
    expect([...jpeg.subarray(-2)]).toEqual([0xff, 0xd9]);
    const sof = jpeg.indexOf(Buffer.from([0xff, 0xc0]));
    // The frame header holds marker, length and precision in its first five bytes, then height and
    // width.
    expect(jpeg.readUInt16BE(sof + 5)).toBe(136);
    expect(jpeg.readUInt16BE(sof + 7) % 8).toBe(0);
    const sos = jpeg.indexOf(Buffer.from([0xff, 0xda]));
    const scan = jpeg.subarray(sos + 2 + jpeg.readUInt16BE(sos + 2), -2);
    for (let i = 0; i < scan.length; i++) {
      // Inside scan data a 0xff byte must be followed by a stuffed zero, or a decoder would read
      // it as a marker.
      if (scan[i] === 0xff) expect(scan[i + 1]).toBe(0x00);
    }
  });
});
