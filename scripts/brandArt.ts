import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const BRAND_DIR = join(__dirname, '..', 'assets', 'brand');

export interface BrandColours {
  background: string;
  mark: string;
  monochrome: string;
}

/** What lies under the mark: nothing, the full square, or a square with rounded corners. */
export type Backdrop = 'none' | 'square' | 'rounded';

export interface Picture {
  backdrop: Backdrop;
  /** The mark's colour. */
  colour: string;
  /** The rim's outer diameter as a share of the picture's width. */
  markShare: number;
}

/** The mark's canvas and the rim's outer diameter on it (see assets/brand/mark.svg). */
const CANVAS = 108;
const RIM = 60;

/** The drawing inside the source's <svg> element, its comments left out. */
export function markShapes(markSvg: string): string {
  const inner = /<svg\b[^>]*>([\s\S]*)<\/svg>/.exec(markSvg)?.[1];
  if (inner === undefined) throw new Error('the mark is not an <svg> drawing');
  return inner.replace(/<!--[\s\S]*?-->/g, '').trim();
}

/** One picture of the mark as an SVG document `size` pixels square. */
export function pictureSvg(
  shapes: string,
  picture: Picture,
  background: string,
  size: number,
): string {
  const scale = (picture.markShare * CANVAS) / RIM;
  const c = CANVAS / 2;
  const backdrop = {
    none: '',
    square: `<rect width="${CANVAS}" height="${CANVAS}" fill="${background}"/>`,
    rounded: `<rect width="${CANVAS}" height="${CANVAS}" rx="${CANVAS * 0.22}" fill="${background}"/>`,
  }[picture.backdrop];
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${CANVAS} ${CANVAS}" width="${size}" height="${size}">`,
    backdrop,
    `<g color="${picture.colour}" transform="translate(${c} ${c}) scale(${scale}) translate(${-c} ${-c})">`,
    shapes,
    '</g></svg>',
  ].join('');
}

export function readBrand(): { shapes: string; colours: BrandColours } {
  return {
    shapes: markShapes(readFileSync(join(BRAND_DIR, 'mark.svg'), 'utf8')),
    colours: JSON.parse(readFileSync(join(BRAND_DIR, 'brand.json'), 'utf8')) as BrandColours,
  };
}
