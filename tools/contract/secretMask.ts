export const MASK = '***';

/** Undefined for a text the encoding cannot take (a lone surrogate). */
function encoded(encode: (text: string) => string, text: string): string | undefined {
  try {
    return encode(text);
  } catch {
    return undefined;
  }
}

const lowerHex = (text: string) => text.replace(/%[0-9A-F]{2}/g, (escape) => escape.toLowerCase());

/** The UTF-8 bytes of a text in base64, padded and not, and in the URL-safe alphabet. */
function base64Forms(text: string): string[] {
  const padded = Buffer.from(text, 'utf8').toString('base64');
  const bare = padded.replace(/=+$/, '');
  return [padded, bare, bare.replace(/\+/g, '-').replace(/\//g, '_')];
}

/**
 * A text as a backend may write it back: as is, in upper case, JSON-escaped, percent- and
 * form-encoded, and in base64.
 */
function writtenForms(text: string): string[] {
  const percent = [
    encoded(encodeURIComponent, text),
    encoded(encodeURI, text),
    encoded((plain) => encodeURIComponent(plain).replace(/%20/g, '+'), text),
    encoded((plain) => new URLSearchParams({ s: plain }).toString().slice(2), text),
  ].filter((form) => form !== undefined);
  return [
    text,
    text.toUpperCase(),
    JSON.stringify(text).slice(1, -1),
    ...percent,
    ...percent.map(lowerHex),
    ...base64Forms(text),
  ];
}

/**
 * Every form in which a secret may come back, longest first so that a form holding a shorter
 * one is masked whole. The sign-in sends the password with its trailing white space removed,
 * so the trimmed texts count as well. A blank secret has no form worth masking: masking it
 * would blank out every space of the report and hide nothing.
 */
export function secretForms(secret: string): string[] {
  if (secret.trim() === '') return [];
  const texts = [secret, secret.trimEnd(), secret.trim()];
  const forms = new Set(texts.flatMap(writtenForms));
  return [...forms].filter((form) => form.trim() !== '').sort((a, b) => b.length - a.length);
}

/** A letter (with its marks) or a digit: what a word is made of. */
const WORD_CHAR = /[\p{L}\p{M}\p{N}]/u;
const WORD_CLASS = '[\\p{L}\\p{M}\\p{N}]';

/**
 * A form where it stands as a value: no letter or digit runs on into it on either side, so a
 * short secret is never masked inside the report's own words ("the backend" with "e").
 */
function standingAlone(form: string): string {
  const escaped = form.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const chars = [...form];
  const before = WORD_CHAR.test(chars[0]!) ? `(?<!${WORD_CLASS})` : '';
  const after = WORD_CHAR.test(chars.at(-1)!) ? `(?!${WORD_CLASS})` : '';
  return before + escaped + after;
}

/** Masks every form of every secret in a text, wherever it stands as a value. */
export function secretMask(secrets: readonly string[]): (text: string) => string {
  const forms = [...new Set(secrets.flatMap(secretForms))].sort((a, b) => b.length - a.length);
  if (forms.length === 0) return (text) => text;
  const pattern = new RegExp(forms.map(standingAlone).join('|'), 'gu');
  return (text) => text.replace(pattern, MASK);
}
