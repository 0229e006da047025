/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { WEB_ICON_FILES, webManifest } from './webIcons';

const PUBLIC = join(__dirname, '..', 'public');

/** Width and height from a PNG's header. */
const pngSize = (file: string) => {
  // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
  // which puts the big-endian width at byte 16 and the height at 20.
  const data = readFileSync(file);
  return `${data.readUInt32BE(16)}x${data.readUInt32BE(20)}`;
};

describe('the web icons', () => {
  it('are served with the manifest the app would write now', () => {
    // Compared as parsed JSON, so the committed file's formatting and key order don't matter.
    const committed = JSON.parse(readFileSync(join(PUBLIC, WEB_ICON_FILES.manifest), 'utf8'));
    expect(committed).toEqual(webManifest());
  });

  it('have the sizes the manifest gives them', () => {
    for (const icon of webManifest().icons) {
      expect(pngSize(join(PUBLIC, icon.src))).toBe(icon.sizes);
    }
    // The manifest doesn't list this icon, so the loop above misses it.
    expect(pngSize(join(PUBLIC, WEB_ICON_FILES.appleTouch))).toBe('180x180');
  });

  it('hold the tab icon at 16, 32 and 48 pixels', () => {
    const ico = readFileSync(join(PUBLIC, WEB_ICON_FILES.favicon));
    const count = ico.readUInt16LE(4);
    // An ICO file has a 6-byte header, with the image count at byte 4, then 16-byte entries that
    // begin with the width: bytes 6, 22 and 38 for three images.
    const sizes = Array.from({ length: count }, (_, i) => ico.readUInt8(6 + 16 * i));
    expect(sizes).toEqual([16, 32, 48]);
  });
});
