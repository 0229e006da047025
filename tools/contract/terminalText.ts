/** Escapes with a common short name; every other control character is written as `\xNN`. */
const NAMED: Readonly<Record<string, string>> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' };

/** C0 controls, DEL and C1 controls: what a terminal acts on instead of showing. */
const isControl = (code: number) => code < 0x20 || (code >= 0x7f && code <= 0x9f);

/**
 * Marks that reorder or hide what the reader sees without showing themselves: the Arabic letter
 * mark, zero-width space, left-to-right and right-to-left marks, the line and paragraph
 * separators, the embeddings and overrides, the word joiner, the isolates and the zero-width
 * no-break space. The joiners U+200C and U+200D stay: Hindi spells with them.
 */
const isInvisible = (code: number) =>
  code === 0x061c ||
  code === 0x200b ||
  code === 0x200e ||
  code === 0x200f ||
  (code >= 0x2028 && code <= 0x202e) ||
  code === 0x2060 ||
  (code >= 0x2066 && code <= 0x2069) ||
  code === 0xfeff;

/**
 * The text with each control character written out as a visible escape, so that a backend's
 * text cannot retitle, clear or rewrite the terminal it is printed on, nor reorder or hide
 * what the operator reads.
 */
export function visibleText(text: string): string {
  let out = '';
  for (const char of text) {
    const code = char.codePointAt(0) as number;
    if (isControl(code)) out += NAMED[char] ?? `\\x${code.toString(16).padStart(2, '0')}`;
    else if (isInvisible(code)) out += `\\u${code.toString(16).padStart(4, '0')}`;
    else out += char;
  }
  return out;
}
