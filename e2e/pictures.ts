import { encodePng } from '../server/src/files/png';
import { Raster } from '../server/src/files/raster';

/** A valid PNG (a flat grey picture), made here so the journeys need no fixture files. */
export function pngFile(width = 64, height = width): Buffer {
  return encodePng(new Raster(width, height, [0x99, 0x99, 0x99]));
}

/** The width and height a JPEG file declares in its frame header; null when it is no JPEG. */
export function jpegSize(file: Buffer): { width: number; height: number } | null {
  if (file.readUInt16BE(0) !== 0xffd8) return null;
  let at = 2;
  while (at + 9 <= file.length && file[at] === 0xff) {
    const marker = file[at + 1] ?? 0;
    // Start-of-frame markers, leaving out DHT (c4), JPG (c8) and DAC (cc).
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { height: file.readUInt16BE(at + 5), width: file.readUInt16BE(at + 7) };
    }
    at += 2 + file.readUInt16BE(at + 2);
  }
  return null;
}
