import { readdir, readFile, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';

import { compress, type Encoding, SIBLING_SUFFIX } from '../server/src/contentEncoding';
import { TEXT_EXTENSIONS } from '../server/src/webFiles';

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const file = join(dir, entry.name);
      return entry.isDirectory() ? filesUnder(file) : Promise.resolve([file]);
    }),
  );
  return nested.flat();
}

/**
 * Writes a brotli and a gzip copy beside every text file of the exported site in `siteDir`
 * (`index-….js.br`, `index-….js.gz`), at the formats' best, so a server sends them as they
 * are instead of compressing at each request. A copy that would not be smaller is not
 * written. Run last: a file changed after it loses its copies' use (they are then older).
 */
export async function writeCompressedCopies(siteDir: string): Promise<void> {
  const texts = (await filesUnder(siteDir)).filter((file) =>
    TEXT_EXTENSIONS.has(extname(file).toLowerCase()),
  );
  await Promise.all(
    texts.map(async (file) => {
      const content = await readFile(file);
      for (const encoding of Object.keys(SIBLING_SUFFIX) as Encoding[]) {
        const packed = await compress(content, encoding, 'once');
        if (packed.length < content.length) {
          await writeFile(file + SIBLING_SUFFIX[encoding], packed);
        }
      }
    }),
  );
}
