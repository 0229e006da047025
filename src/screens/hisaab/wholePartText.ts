/**
 * The shortest decimal text that reads back as the same number, written out in full:
 * JavaScript switches to exponent form at 1e21 and below 1e-6, where a cut at the "."
 * would turn 1.5e+21 into "1" and 1.5e-7 into "1".
 */
export function decimalText(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign = '', lead = '', rest = '', exponentText = ''] = match;
  const digits = lead + rest;
  const exponent = Number(exponentText);
  if (exponent >= 0) return sign + digits.padEnd(exponent + 1, '0');
  return `${sign}0.${'0'.repeat(-exponent - 1)}${digits}`;
}

/** A figure as it stands: a text unchanged, a number as its decimal text. */
export function figureText(value: string | number): string {
  return typeof value === 'string' ? value : decimalText(value);
}

/**
 * What stands before the first "." of the figure's text: a truncation toward zero
 * (-875.75 gives -875, -0.5 gives -0), never a rounding.
 */
export function wholePartText(value: string | number): string {
  const text = figureText(value);
  const point = text.indexOf('.');
  return point === -1 ? text : text.slice(0, point);
}
