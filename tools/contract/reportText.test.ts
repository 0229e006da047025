/** @jest-environment node */
import { MASK, secretMask } from './secretMask';
import { visibleText } from './terminalText';

test.each([
  ['plain text, Hindi and the rupee sign stay', 'नमस्ते ₹ 875, "ok"', 'नमस्ते ₹ 875, "ok"'],
  ['a title change', '\u001b]0;pwned\u0007KA01', '\\x1b]0;pwned\\x07KA01'],
  ['a clear screen', '\u001b[2J\u001b[H', '\\x1b[2J\\x1b[H'],
  ['a clipboard write', '\u001b]52;c;ZWNobyBoaQ==\u001b\\', '\\x1b]52;c;ZWNobyBoaQ==\\x1b\\'],
  [
    'a hyperlink',
    '\u001b]8;;https://x.example\u0007a\u001b]8;;\u0007',
    '\\x1b]8;;https://x.example\\x07a\\x1b]8;;\\x07',
  ],
  ['a carriage return over the line', 'ok\rbreaks', 'ok\\rbreaks'],
  ['new lines and tabs', 'a\nb\tc', 'a\\nb\\tc'],
  [
    'DEL and the C1 controls, CSI among them',
    'a\u007fb\u0080c\u009b2J\u009f',
    'a\\x7fb\\x80c\\x9b2J\\x9f',
  ],
  ['NUL', 'a\u0000b', 'a\\x00b'],
  ['a right-to-left override', 'paid \u202e₹ 005\u202c', 'paid \\u202e₹ 005\\u202c'],
  ['the isolates', '\u2066a\u2067b\u2068c\u2069', '\\u2066a\\u2067b\\u2068c\\u2069'],
  ['the direction marks', 'a\u200eb\u200fc\u061cd', 'a\\u200eb\\u200fc\\u061cd'],
  ['zero-width spaces', 'ok\u200b\u2060\ufeffay', 'ok\\u200b\\u2060\\ufeffay'],
  ['the joiners Hindi spells with stay', 'क्\u200dष', 'क्\u200dष'],
])('%s', (_, text, shown) => {
  expect(visibleText(text)).toBe(shown);
});

// The secrets that end in a space also test the order of forms: the longest must match first, or
// the "as typed" row would keep an extra space after the mask.
test.each([
  ['as typed', 'p@ss "word" ', 'x p@ss "word"  x'],
  ['trimmed, as the sign-in sends it', 'p@ss "word" ', 'x p@ss "word"; x'],
  ['percent-encoded', 'p@ss "word" ', 'x p%40ss%20%22word%22%20 x'],
  ['percent-encoded in lower case', 'p/ss word', 'x p%2fss%20word x'],
  ['percent-encoded as a path keeps it', 'p@ss word', 'x p@ss%20word x'],
  ['form-encoded with "+"', 'p@ss "word" ', 'x p%40ss+%22word%22 x'],
  ['JSON-escaped', 'p\\ss "word"\t', 'x p\\\\ss \\"word\\"\\t x'],
  ['trimmed at the start too', '  secret', 'x secret x'],
  ['in upper case', 'hunter2', 'x HUNTER2 x'],
  ['in base64', 'hunter2', 'x aHVudGVyMg== x'],
  ['in base64 without its padding', 'hunter2', 'x aHVudGVyMg x'],
  ['in URL-safe base64', 'p?>', 'x cD8- x'],
])('a secret echoed %s is masked', (_, secret, text) => {
  // Anchored at both ends, so any leftover piece of the secret fails the row; the optional `;` is
  // there for the trimmed row.
  expect(secretMask([secret])(text)).toMatch(/^x \*\*\*;? x$/);
});

// `ZQ==` is "e" in base64. The padded form has to win over the bare `ZQ`, which would leave
// `***==`.
test.each([
  ['the backend refused e', 'the backend refused ***'],
  ['password=e&next=1', 'password=***&next=1'],
  ['"e"; E, ZQ==', '"***"; ***, ***'],
  ['every sentence here keeps its words', 'every sentence here keeps its words'],
])('a one-letter secret is masked only where it stands alone: %j', (text, masked) => {
  expect(secretMask(['e'])(text)).toBe(masked);
});

// `secretForms` returns an empty list for the three spaces, so they add no alternative to the
// joined pattern.
test('two secrets in one text are both masked; a blank one masks nothing', () => {
  const mask = secretMask(['hunter2', 'tok3n', '   ']);
  expect(mask('hunter2 and tok3n, spaced')).toBe(`${MASK} and ${MASK}, spaced`);
});
