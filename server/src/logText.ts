/**
 * Characters a terminal acts on or reorders instead of showing: C0 controls, DEL, C1 controls,
 * the bidirectional marks, embeddings, overrides and isolates, zero-width spaces, the line and
 * paragraph separators, and the backslash that starts an escape here.
 */
const UNSAFE =
  /[\u0000-\u001f\u007f-\u009f\u061c\u200b\u200e\u200f\u2028-\u202e\u2060\u2066-\u2069\ufeff\\]/g;

const NAMED: Readonly<Record<string, string>> = {
  '\n': '\\n',
  '\r': '\\r',
  '\t': '\\t',
  '\\': '\\\\',
};

function escaped(char: string): string {
  const code = char.charCodeAt(0);
  if (NAMED[char]) return NAMED[char];
  return code <= 0xff
    ? `\\x${code.toString(16).padStart(2, '0')}`
    : `\\u${code.toString(16).padStart(4, '0')}`;
}

/**
 * A text as one log line: a client's CR/LF cannot start a forged line, and no escape sequence
 * reaches the operator's terminal.
 */
export function logText(text: string): string {
  return text.replace(UNSAFE, escaped);
}
