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

/** A text as a backend may write it back: as is, JSON-escaped, percent- and form-encoded. */
function writtenForms(text: string): string[] {
  const percent = [
    encoded(encodeURIComponent, text),
    encoded(encodeURI, text),
    encoded((plain) => encodeURIComponent(plain).replace(/%20/g, '+'), text),
    encoded((plain) => new URLSearchParams({ s: plain }).toString().slice(2), text),
  ].filter((form) => form !== undefined);
  return [text, JSON.stringify(text).slice(1, -1), ...percent, ...percent.map(lowerHex)];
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

/** Masks every form of every secret in a text. */
export function secretMask(secrets: readonly string[]): (text: string) => string {
  const forms = [...new Set(secrets.flatMap(secretForms))].sort((a, b) => b.length - a.length);
  return (text) => forms.reduce((out, form) => out.split(form).join(MASK), text);
}
