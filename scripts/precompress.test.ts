/** @jest-environment node */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { writeCompressedCopies } from './precompress';

let site: string;
beforeAll(async () => {
  site = mkdtempSync(join(tmpdir(), 'precompress-'));
  mkdirSync(join(site, '_expo', 'static', 'js', 'web'), { recursive: true });
  // Repeated text shrinks far below its own size, so both copies are worth writing.
  writeFileSync(join(site, 'index.html'), '<p>page</p>'.repeat(200));
  writeFileSync(
    join(site, '_expo', 'static', 'js', 'web', 'index-abc.js'),
    'let a = 1;\n'.repeat(500),
  );
  // Only 13 bytes, while gzip's header and trailer alone take 18, so a compressed copy can't be
  // smaller.
  writeFileSync(join(site, 'metadata.json'), '{"version":0}');
  writeFileSync(join(site, 'icon.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4, 5, 6]));
  // Awaited, so the copies are complete before any test looks for them.
  await writeCompressedCopies(site);
});
afterAll(() => rmSync(site, { recursive: true, force: true }));

describe('writeCompressedCopies', () => {
  it.each(['index.html', '_expo/static/js/web/index-abc.js'])(
    'writes a brotli and a gzip copy of %s that hold it exactly',
    (file) => {
      const content = readFileSync(join(site, file));
      // A copy sits beside its source with the suffix added to the full name: `index.html` gives
      // `index.html.br` and `index.html.gz`.
      const br = readFileSync(join(site, `${file}.br`));
      const gz = readFileSync(join(site, `${file}.gz`));
      expect(brotliDecompressSync(br).equals(content)).toBe(true);
      expect(gunzipSync(gz).equals(content)).toBe(true);
      // The brotli copy must also beat the gzip one; otherwise it would gain nothing over it.
      expect(br.length).toBeLessThan(gz.length);
    },
  );

  it.each([
    ['a picture', 'icon.png'],
    ['a text no copy would make smaller', 'metadata.json'],
  ])('writes no copy of %s', (_, file) => {
    // Both suffixes are checked, since one stray copy would already break the rule.
    expect(existsSync(join(site, `${file}.br`))).toBe(false);
    expect(existsSync(join(site, `${file}.gz`))).toBe(false);
  });
});
