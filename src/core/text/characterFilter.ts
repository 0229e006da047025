/** The 32 punctuation characters that typed entries of several forms may not hold. */
export const FILTERED_CHARACTERS = '`~!@#$%^&*()_|+-=?;:\'",.<>{}[]\\/';

const FILTERED = new Set(FILTERED_CHARACTERS);

/** Removes every filtered character; letters of any script, digits and blanks stay. */
export function characterFilter(text: string): string {
  let out = '';
  for (const character of text) if (!FILTERED.has(character)) out += character;
  return out;
}
