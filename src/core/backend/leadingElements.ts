const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const OPEN_SQUARE = 0x5b;
const CLOSE_SQUARE = 0x5d;
const OPEN_CURLY = 0x7b;
const CLOSE_CURLY = 0x7d;

const isBlank = (code: number) => code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;

/**
 * The first `limit` complete elements of a JSON array whose text is still arriving, parsed; an
 * element is complete once the comma or bracket after it has arrived. Null when the text does
 * not start an array or what has arrived is not JSON: the whole body, once read, says what it is.
 */
export function leadingElements(text: string, limit: number): unknown[] | null {
  let index = 0;
  while (index < text.length && isBlank(text.charCodeAt(index))) index += 1;
  if (text.charCodeAt(index) !== OPEN_SQUARE) return null;
  const start = index + 1;
  let end = start;
  let count = 0;
  let depth = 0;
  let inString = false;
  for (index = start; index < text.length && count < limit; index += 1) {
    const code = text.charCodeAt(index);
    if (inString) {
      if (code === BACKSLASH) index += 1;
      else if (code === QUOTE) inString = false;
    } else if (code === QUOTE) {
      inString = true;
    } else if (code === OPEN_CURLY || code === OPEN_SQUARE) {
      depth += 1;
    } else if (code === CLOSE_CURLY || code === CLOSE_SQUARE) {
      if (depth === 0) {
        if (code === CLOSE_SQUARE) count += 1;
        end = index;
        break;
      }
      depth -= 1;
    } else if (code === COMMA && depth === 0) {
      count += 1;
      end = index;
    }
  }
  try {
    return JSON.parse(`[${text.slice(start, end)}]`) as unknown[];
  } catch {
    return null;
  }
}
