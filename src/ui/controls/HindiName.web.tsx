import { createElement } from 'react';

import { type HindiNameProps } from './HindiName';
import { HINDI_NAME_PATH } from './hindiNamePath';

/** The name's line, as a multiple of its size. */
const LINE = 1.4;

/**
 * On the web "हिन्दी" is drawn from the shipped face's outline, so an English page names Hindi
 * without fetching a Devanagari face at all. The outline is the page's own SVG: the splash
 * screen that shows it is in the first piece of the web bundle, which carries no drawing library.
 */
export function HindiName({ size, selected, color }: HindiNameProps) {
  const { d, width, top, height } = HINDI_NAME_PATH;
  const line = 1000 * LINE;
  // The ink centred on the line, as a text of this size stands in it.
  const y = top - (line - height) / 2;
  return createElement(
    'svg',
    {
      width: (size * width) / 1000,
      height: size * LINE,
      viewBox: `0 ${y} ${width} ${line}`,
      'aria-hidden': true,
      style: { display: 'block' },
    },
    createElement('path', { d, fill: color }),
    selected ? createElement('rect', { x: 0, y: 200, width, height: 70, fill: color }) : null,
  );
}
