/** Escapes with a common short name; every other control character is written as `\xNN`. */
const NAMED: Readonly<Record<string, string>> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' };

/** C0 controls, DEL and C1 controls: what a terminal acts on instead of showing. */
const isControl = (code: number) => code < 0x20 || (code >= 0x7f && code <= 0x9f);

/**
 * The text with each control character written out as a visible escape, so that a backend's
 * text cannot retitle, clear or rewrite the terminal it is printed on.
 */
export function visibleText(text: string): string {
  let out = '';
  for (const char of text) {
    const code = char.codePointAt(0) as number;
    out += isControl(code) ? (NAMED[char] ?? `\\x${code.toString(16).padStart(2, '0')}`) : char;
  }
  return out;
}
