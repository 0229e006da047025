/**
 * `npm run brand`: renders the app's launcher, splash, notification and web icons from the one
 * drawing in assets/brand/mark.svg and the colours in assets/brand/brand.json, in headless
 * Chromium, and writes the web manifest. The results are committed: the app's config and the web
 * export read them as files, so neither needs a browser.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { BRAND_DIR, type BrandColours, type Picture, pictureSvg, readBrand } from './brandArt';
import { WEB_ICON_FILES, webManifest } from './webIcons';

const PUBLIC_DIR = join(__dirname, '..', 'public');

interface Output {
  file: string;
  sizes: number[];
  picture: (colours: BrandColours) => Picture;
}

// Android scales each of its own files from these to every screen density at prebuild.
const OUTPUTS: Output[] = [
  // The legacy and round launcher icons (Android 7) and the store listing.
  {
    file: join(BRAND_DIR, 'icon.png'),
    sizes: [1024],
    picture: (c) => ({ backdrop: 'square', colour: c.mark, markShare: 0.62 }),
  },
  // The adaptive icon's layers: a launcher shows their middle 72 of 108 through its mask, so
  // the rim takes 48, well inside the 66 every mask keeps.
  {
    file: join(BRAND_DIR, 'adaptive-foreground.png'),
    sizes: [1024],
    picture: (c) => ({ backdrop: 'none', colour: c.mark, markShare: 48 / 108 }),
  },
  {
    file: join(BRAND_DIR, 'adaptive-monochrome.png'),
    sizes: [1024],
    picture: (c) => ({ backdrop: 'none', colour: c.monochrome, markShare: 48 / 108 }),
  },
  {
    file: join(BRAND_DIR, 'splash-icon.png'),
    sizes: [1024],
    picture: (c) => ({ backdrop: 'none', colour: c.mark, markShare: 0.96 }),
  },
  // Android draws a notification icon from its alpha alone, tinted with the notification colour.
  {
    file: join(BRAND_DIR, 'notification-icon.png'),
    sizes: [96],
    picture: (c) => ({ backdrop: 'none', colour: c.monochrome, markShare: 0.84 }),
  },
  {
    file: join(PUBLIC_DIR, WEB_ICON_FILES.favicon),
    sizes: [16, 32, 48],
    picture: (c) => ({ backdrop: 'rounded', colour: c.mark, markShare: 0.8 }),
  },
  {
    file: join(PUBLIC_DIR, WEB_ICON_FILES.appleTouch),
    sizes: [180],
    picture: (c) => ({ backdrop: 'square', colour: c.mark, markShare: 0.62 }),
  },
  ...(
    [
      [WEB_ICON_FILES.any192, 192],
      [WEB_ICON_FILES.any512, 512],
    ] as const
  ).map(([file, size]) => ({
    file: join(PUBLIC_DIR, file),
    sizes: [size],
    picture: (c: BrandColours): Picture => ({
      backdrop: 'rounded',
      colour: c.mark,
      markShare: 0.66,
    }),
  })),
  // Maskable: a browser may cut it to a circle of 80 % of its width.
  {
    file: join(PUBLIC_DIR, WEB_ICON_FILES.maskable512),
    sizes: [512],
    picture: (c) => ({ backdrop: 'square', colour: c.mark, markShare: 0.56 }),
  },
];

/** An .ico file holding one PNG per size (every browser reads PNG entries). */
export function icoOf(pngs: { size: number; data: Buffer }[]): Buffer {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  let offset = 6 + 16 * pngs.length;
  const entries = pngs.map(({ size, data }) => {
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size >= 256 ? 0 : size, 0);
    entry.writeUInt8(size >= 256 ? 0 : size, 1);
    entry.writeUInt16LE(1, 4);
    entry.writeUInt16LE(32, 6);
    entry.writeUInt32LE(data.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += data.length;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...pngs.map(({ data }) => data)]);
}

async function main() {
  const { shapes, colours } = readBrand();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    headless: true,
  });
  try {
    const page = await browser.newPage();
    const render = async (picture: Picture, size: number) => {
      await page.setViewportSize({ width: size, height: size });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${pictureSvg(shapes, picture, colours.background, size)}</body></html>`,
      );
      return page.screenshot({
        omitBackground: true,
        clip: { x: 0, y: 0, width: size, height: size },
      });
    };
    mkdirSync(PUBLIC_DIR, { recursive: true });
    for (const output of OUTPUTS) {
      const picture = output.picture(colours);
      const pngs = [];
      for (const size of output.sizes) pngs.push({ size, data: await render(picture, size) });
      const [only] = pngs;
      writeFileSync(output.file, output.file.endsWith('.ico') || !only ? icoOf(pngs) : only.data);
      console.log(`${output.file}: ${output.sizes.join(', ')} px`);
    }
  } finally {
    await browser.close();
  }
  const manifest = join(PUBLIC_DIR, WEB_ICON_FILES.manifest);
  writeFileSync(manifest, `${JSON.stringify(webManifest(), null, 2)}\n`);
  console.log(manifest);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
